/*
 * Runs the profile page against a local HTTP server and checks the registration list, sign-out,
 * account deletion and the language switch. Before each test a signed-in account and default
 * replies are set up; a test may swap a reply, then presses the visible labels and reads the
 * outcome from the route, the stored values, the toasts, the recorded requests and the view
 * models. Those view models come from the shared ProviderManager, so the tests fill and read the
 * same objects the page uses. leaveUserData, userDataLeft and nothingLeft work as a set: fill,
 * take a snapshot, compare.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { TextEditingController } from '../../core/components/global_widgets/custom_text_field';
import { toastLog } from '../../core/components/global_widgets/toast';
import { LocalStore } from '../../core/components/usecases/local_store';
import { currentLocale, i18next } from '../../core/init/lang/localization';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { startAccountRun } from '../../test_support/app_run';
import { LocalHttpServer, type Reply } from '../../test_support/local_http_server';
import { AccountTestRoot, topRoute } from '../../test_support/navigation_roots';
import { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { EventListModelData } from '../../features/models/event_list_model_data';
import { UserResponseModelData } from '../../features/models/user_response_model_data';
import { CustomBottomNavigationViewModel } from '../bottomnavigator/custom_bottom_navigation_viewmodel';
import { CalendarViewModel } from '../calendar/calendar_viewmodel';
import { EventDetailViewModel } from '../eventDetail/event_detail_viewmodel';
import { ExpertStakeHolderDetailViewModel } from '../eventDetail/expert_stake_holder_detail_viewmodel';
import { EventListViewModel } from '../eventList/event_list_viewmodel';
import { ExpertStakeHolderListViewModel } from '../eventList/expert_stake_holder_list_viewmodel';
import { ExpertDetailViewModel } from '../expertMeetings/expert_detail_viewmodel';
import { ExpertListViewModel } from '../expertMeetings/expert_list_viewmodel';
import { HomeViewModel } from '../home/home_viewmodel';
import { RegistrationFormViewModel } from '../registrationForm/registration_form_viewmodel';
import { StakeholderDetailViewModel } from '../stakeholderMeetings/stakeholder_detail_viewmodel';
import { StakeholderListViewModel } from '../stakeholderMeetings/stakeholder_list_viewmodel';
import { ProfileRegistrationFormViewModel } from './profileRegistrationForm/profile_registration_form_viewmodel';
import { ProfileEventViewModel } from './profile_event/profile_event_viewmodel';
import { ProfileView } from './profile_view';
import { ProfileViewModel } from './profile_viewmodel';

/**
 * One server serves the whole file, so its recorded requests and its reply function carry over
 * from test to test unless beforeEach resets them.
 */
const server = new LocalHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * The third entry, with dataStatus 2, is the one the page must drop. Three registrations in the
 * reply therefore mean two rows on screen, a number that showProfile and later assertions rely on.
 */
const registrations = [
  { id: 'r1', name: 'Açılış', dataStatus: 0, buttonStatus: 1, isDone: false, eventDate: '2027-01-11T10:00:00' },
  { id: 'r2', name: 'Panel', dataStatus: 1, buttonStatus: 0, isDone: false, eventDate: '2027-01-12T10:00:00' },
  { id: 'r3', name: 'Silinen', dataStatus: 2, buttonStatus: 0, isDone: false, eventDate: '2027-01-13T10:00:00' },
];
/**
 * The reply function reads this variable when the DELETE request comes in, so a test can assign it
 * after beforeEach has run and still get its own answer.
 */
let deleteReply: Reply;

beforeEach(async () => {
  // Emptied in place. The tests count DELETE requests and look for toasts, so leftovers from an
  // earlier test would change their results.
  server.requests.length = 0;
  toastLog.length = 0;
  deleteReply = { status: 200, json: { statusCode: 200, message: '' } };
  // The default answers cover just the calls these tests expect; a request to another address gets
  // a 404.
  server.reply = (req) => {
    if (req.url === '/api/User' && req.method === 'GET') return { status: 200, json: { statusCode: 200, message: '', data: { id: 'u1' } } };
    if (req.url === '/api/User' && req.method === 'DELETE') return deleteReply;
    if (req.url === '/api/UserEvent/UsersEventList') return { status: 200, json: { statusCode: 200, message: '', data: registrations } };
    return { status: 404, json: {} };
  };
  await startAccountRun(server);
  // This is the token the failed deletions must still find afterwards, and the one that sign-out
  // and a successful deletion must empty.
  await LocaleManager.instance.writeToken('t.o.k');
  await LocalStore.instance.write('isLogging', true);
  await LocalStore.instance.write('phone', '5321234567');
  await LocalStore.instance.write('countryCode', '+90');
});

/**
 * Returns once both registrations are drawn, not merely the heading. Callers that read
 * attendedEvents[0] afterwards depend on the list being loaded by then.
 */
async function showProfile() {
  render(<AccountTestRoot initial="/profile" screens={{ '/profile': ProfileView }} />);
  await screen.findByText('Katılacağım Etkinlikler');
  await waitFor(() => expect(screen.getAllByTestId(/^registration-/)).toHaveLength(2));
}

test('deleted registrations are left out and the list is in the reverse order of the reply', async () => {
  await showProfile();
  // The reply holds r1, r2, r3; dropping r3 leaves r1, r2, and reversing them gives r2, r1.
  expect(screen.getAllByTestId(/^registration-/).map((e) => e.props.testID)).toEqual(['registration-r2', 'registration-r1']);
});

// Three different ways to end with nothing to show. The first has a non-empty reply, so the page
// must judge emptiness after the deleted entries are removed; the last one gets no list at all.
test.each([
  ['only deleted registrations', { status: 200, json: { statusCode: 200, message: '', data: [registrations[2]] } }],
  ['an empty list', { status: 200, json: { statusCode: 200, message: '', data: [] } }],
  ['a failed load', { status: 500, json: { errors: { title: 'Sunucu hatası' } } }],
] as [string, Reply][])('%s: the empty-state picture above "noAttendEvent", and no registration', async (_name, reply) => {
  // Just the list reply varies; other requests succeed with a plain user. The page is rendered
  // directly because showProfile would wait for two rows that do not come here.
  server.reply = (req) => (req.url === '/api/UserEvent/UsersEventList' ? reply : { status: 200, json: { statusCode: 200, message: '', data: { id: 'u1' } } });
  render(<AccountTestRoot initial="/profile" screens={{ '/profile': ProfileView }} />);
  await screen.findByText('Katılacağınız etkinlik bulunmamaktadır');
  const empty = screen.getByTestId('profile-empty');
  // Lets the query find the picture even when it is hidden from accessibility tools, which a query
  // may otherwise skip.
  expect(within(empty).getByTestId('picture-no_user_event', { includeHiddenElements: true })).toBeTruthy();
  // The picture stands above the text in the empty state's column.
  const [first, second] = React.Children.toArray(empty.props.children) as React.ReactElement<{ name?: string; children?: unknown }>[];
  // The order is read from the direct children of the empty state, so wrapping the picture or the
  // text in another view makes these two checks fail although the page may look the same.
  expect(first.props.name).toBe('no_user_event');
  expect(second.props.children).toBe('Katılacağınız etkinlik bulunmamaktadır');
  expect(screen.queryAllByTestId(/^registration-/)).toHaveLength(0);
});

test('sign-out removes the token and the sign-in keys and forgets the user before the sign-in route opens', async () => {
  await showProfile();
  // Set by hand because the registration's own page is not opened in this test, and without a
  // value the later check for undefined would prove nothing.
  ProviderManager.instance.read(ProfileEventViewModel).selectedUserEvent = ProviderManager.instance.read(ProfileViewModel).attendedEvents[0];
  // The same label stands on the page and on the confirming button. The first match opens the
  // question; after that the last match is the button that confirms it.
  fireEvent.press(screen.getAllByText('Çıkış Yap')[0]);
  await act(async () => fireEvent.press(screen.getAllByText('Çıkış Yap').at(-1)!));
  await waitFor(() => expect(topRoute().name).toBe('/login'));
  // A count of one means that no signed-in page is left beneath the sign-in route to go back to.
  expect(topRoute().count).toBe(1);
  expect(await LocaleManager.instance.readToken()).toBe('');
  // The second argument is the opposite of the expected result, so simply getting it back would
  // fail the check. The next line uses 'x' in the same way.
  expect(LocalStore.instance.read('isLogging', true)).toBe(false);
  expect([LocalStore.instance.read('phone', 'x'), LocalStore.instance.read('countryCode', 'x')]).toEqual(['', '']);
  expect(ProviderManager.instance.read(ProfileViewModel).attendedEvents).toEqual([]);
  expect(ProviderManager.instance.read(ProfileEventViewModel).selectedUserEvent).toBeUndefined();
  // Signing out must stay apart from deleting the account, which is what a DELETE request would
  // do.
  expect(server.requests.some((r) => r.method === 'DELETE')).toBe(false);
});

/** Fills every view model that holds something of the signed-in user, as a session would have left them. */
function leaveUserData() {
  // Needs a loaded profile, since the last lines take the first attended event from it. A view
  // model that gains user data should be filled here and read in userDataLeft, or the session
  // tests will not notice it surviving.
  const read = ProviderManager.instance;
  const event = new EventListModelData({ id: 'e1', name: 'Açılış', eventDate: '2027-01-11T10:00:00' });
  const home = read.read(HomeViewModel);
  home.mainCongressEvents = [event];
  home.userType = 1;
  const calendar = read.read(CalendarViewModel);
  calendar.calendarEvents = [event];
  calendar.selectedEvents.value = [event];
  const detail = read.read(EventDetailViewModel);
  detail.eventId = 'e1';
  detail.eventDetail = new EventDetailModelData({ name: 'Açılış', eventDate: '2027-01-11T10:00:00' });
  read.read(EventListViewModel).data = [event];
  // The meeting lists and details carry the user's registration state of each event.
  const joined = new EventListModelData({ id: 'e2', name: 'Panel', buttonStatus: 4, userEventId: 'r9' });
  // A function, so that each of the three detail view models gets an object of its own and
  // clearing one cannot make another look cleared.
  const joinedDetail = () => new EventDetailModelData({ id: 'e2', name: 'Panel', buttonStatus: 4, userEventId: 'r9', checkIn: true });
  read.read(ExpertStakeHolderListViewModel).data = [joined];
  read.read(ExpertListViewModel).data = [joined];
  read.read(StakeholderListViewModel).data = [joined];
  read.read(ExpertStakeHolderDetailViewModel).eventDetail = joinedDetail();
  read.read(ExpertDetailViewModel).eventDetail = joinedDetail();
  read.read(StakeholderDetailViewModel).eventDetail = joinedDetail();
  const registration = read.read(RegistrationFormViewModel);
  registration.firstNameController = new TextEditingController('Ayşe');
  registration.identityController = new TextEditingController('10000000146');
  registration.joinEventId = 'e1';
  const form = read.read(ProfileRegistrationFormViewModel);
  form.loadedUser = UserResponseModelData.fromJson({ id: 'u1', firstName: 'Ayşe', kvkk: true });
  form.firstNameController = new TextEditingController('Ayşe');
  form.identityController = new TextEditingController('10000000146');
  form.savedPhone = '5321234567';
  read.read(ProfileEventViewModel).selectedUserEvent = read.read(ProfileViewModel).attendedEvents[0];
  // Any tab but the first would do; starting from 3 makes the return to 0 visible.
  read.read(CustomBottomNavigationViewModel).index = 3;
}

/**
 * Reduces the view models to lengths, ids and texts that can be compared in one step. Undefined
 * becomes null, because toEqual tells the two apart inside arrays. The result is compared with
 * nothingLeft after a finished session and with an earlier snapshot after a failed deletion.
 */
function userDataLeft(): Record<string, unknown> {
  const read = ProviderManager.instance;
  const home = read.read(HomeViewModel);
  const calendar = read.read(CalendarViewModel);
  const detail = read.read(EventDetailViewModel);
  const registration = read.read(RegistrationFormViewModel);
  const form = read.read(ProfileRegistrationFormViewModel);
  return {
    home: [home.mainCongressEvents.length, home.userType ?? null],
    calendar: [calendar.calendarEvents.length, calendar.selectedEvents.value.length],
    detail: [detail.eventId, detail.eventDetail ?? null],
    eventList: read.read(EventListViewModel).data.length,
    meetingLists: [read.read(ExpertStakeHolderListViewModel), read.read(ExpertListViewModel), read.read(StakeholderListViewModel)].map((m) => m.data.length),
    meetingDetails: [
      read.read(ExpertStakeHolderDetailViewModel).eventDetail.userEventId ?? null,
      read.read(ExpertDetailViewModel).eventDetail?.userEventId ?? null,
      read.read(StakeholderDetailViewModel).eventDetail.userEventId ?? null,
    ],
    registrationForm: [registration.firstNameController.text, registration.identityController.text, registration.joinEventId ?? null],
    profileForm: [form.loadedUser.id ?? null, form.firstNameController.text, form.identityController.text, form.savedPhone],
    profileEvent: read.read(ProfileEventViewModel).selectedUserEvent ?? null,
    tab: read.read(CustomBottomNavigationViewModel).index,
  };
}

/**
 * Must mirror the keys and array positions of userDataLeft. After leaveUserData, for example, home
 * reads [1, 1] and tab reads 3; a forgotten user brings them to [0, null] and 0.
 */
const nothingLeft = {
  home: [0, null],
  calendar: [0, 0],
  detail: ['', null],
  eventList: 0,
  meetingLists: [0, 0, 0],
  meetingDetails: [null, null, null],
  registrationForm: ['', '', null],
  profileForm: [null, '', '', ''],
  profileEvent: null,
  tab: 0,
};

describe('the session ends on this device', () => {
  // Both ways out must end in the same state. The last column tells whether the server is asked to
  // delete the account, which is the one difference checked.
  test.each([
    ['sign-out', 'Çıkış Yap', false],
    ['account deletion', 'Hesabı Sil', true],
  ])('%s forgets the user in every view model, empties the token and leaves "/login" alone', async (_n, label, deletes) => {
    await showProfile();
    // Comes after the page has loaded and before the first press, so the values are in place when
    // the session ends.
    leaveUserData();
    fireEvent.press(screen.getAllByText(label)[0]);
    await act(async () => fireEvent.press(screen.getAllByText(label).at(-1)!));
    await waitFor(() => expect(topRoute().name).toBe('/login'));
    expect(topRoute().count).toBe(1);
    expect(await LocaleManager.instance.readToken()).toBe('');
    expect(LocalStore.instance.read('isLogging', true)).toBe(false);
    expect(userDataLeft()).toEqual(nothingLeft);
    expect(ProviderManager.instance.read(ProfileViewModel).attendedEvents).toEqual([]);
    // The exact count also catches a deletion sent twice, which a plain check for its presence
    // would let pass.
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(deletes ? 1 : 0);
  });

  // A 200 status alone is not enough to count as deleted: the last two cases answer 200 without a
  // usable body and must still keep the session. Null as the message means that a toast is
  // expected but its text is left open.
  test.each([
    ['answered with another status', { status: 500, json: { statusCode: 500, message: 'Silinemedi' } }, 'Silinemedi'],
    ['left without a reply', { destroy: true }, null],
    ['answered with an HTML page and 200 (a captive portal)', { status: 200, text: '<html><body>Wi-Fi</body></html>', contentType: 'text/html' }, 'formatException!'],
    ['answered with an empty 200', { status: 200, text: '' }, 'formatException!'],
  ] as const)('a deletion %s leaves the user signed in with everything kept', async (_n, reply, message) => {
    deleteReply = reply;
    await showProfile();
    leaveUserData();
    // Taken after filling and before the press, so the comparison at the end covers exactly what
    // the failed deletion might have changed.
    const before = userDataLeft();
    fireEvent.press(screen.getAllByText('Hesabı Sil')[0]);
    await act(async () => fireEvent.press(screen.getAllByText('Hesabı Sil').at(-1)!));
    // The kept values say something only once the attempt is over, so the test waits for the busy
    // flag to fall and for a toast to appear before it looks at them.
    await waitFor(() => expect(ProviderManager.instance.read(ProfileViewModel).deleteBusy).toBe(false));
    await waitFor(() => expect(toastLog.length).toBeGreaterThan(0));
    if (message !== null) expect(toastLog.map((t) => t.text)).toContain(message);
    expect(topRoute().name).toBe('/profile');
    // The alert stays open.
    expect(screen.getByText('Hesabınızı silmek istediğinizden emin misiniz?')).toBeTruthy();
    expect(await LocaleManager.instance.readToken()).toBe('t.o.k');
    // Here the second argument is false, the reverse of the sign-out checks, because the stored
    // true is what must come back.
    expect(LocalStore.instance.read('isLogging', false)).toBe(true);
    expect(LocalStore.instance.read('phone', '')).toBe('5321234567');
    expect(userDataLeft()).toEqual(before);
    expect(ProviderManager.instance.read(ProfileViewModel).attendedEvents).toHaveLength(2);
  });
});

describe('the language switch', () => {
  // i18next is shared by both cases. A spy left in place would be wrapped by the next one and
  // would go on writing to the order list of a finished case.
  afterEach(() => jest.restoreAllMocks());

  // Each case starts in the other language, so that pressing the button really changes something.
  // The number is the value the language holder must carry and the list request must send: 1 for
  // English, 0 for Turkish.
  test.each([
    ['English', 'en', 1, 'tr', 'Attend Events', 'Logout'],
    ['Türkçe', 'tr', 0, 'en', 'Katılacağım Etkinlikler', 'Çıkış Yap'],
  ] as const)('"%s": the localisation layer first, then the language holder and "locale", texts follow', async (label, code, lang, from, heading, logout) => {
    // The run started by beforeEach is given no language, so the Turkish case starts a second one
    // in English. The token is written again after it.
    if (from === 'en') await startAccountRun(server, 'en');
    await LocaleManager.instance.writeToken('t.o.k');
    const order: string[] = [];
    // The original is bound before the spy replaces it; calling i18next.changeLanguage inside the
    // mock would call the mock itself without end.
    const change = i18next.changeLanguage.bind(i18next);
    jest.spyOn(i18next, 'changeLanguage').mockImplementation(async (lng, cb) => {
      // One entry before the await and one after it show when the change was asked for and when it
      // was finished. A single entry could not tell whether the holder was updated too early.
      order.push(`layer asked:${String(lng)}`);
      const t = await change(lng, cb);
      order.push(`layer done:${String(lng)}`);
      return t;
    });
    const provider = ProviderManager.instance.read(LanguageProvider);
    const changeLocale = provider.changeLocale.bind(provider);
    jest.spyOn(provider, 'changeLocale').mockImplementation((locale) => {
      // Records the locale in force at the moment of the call, which catches a holder told about
      // the new language while the old one still applies.
      order.push(`holder:${locale.languageCode} while the layer is ${currentLocale().languageCode}`);
      changeLocale(locale);
    });
    // Both routes show the profile page, so after the switch has moved to '/bottom' the translated
    // heading and sign-out label can be checked there.
    render(<AccountTestRoot initial="/profile" screens={{ '/profile': ProfileView, '/bottom': ProfileView }} />);
    await screen.findByText(from === 'en' ? 'Attend Events' : 'Katılacağım Etkinlikler');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(topRoute().name).toBe('/bottom'));
    // For the English case the list reads asked en, done en, then the holder with en while the
    // layer is already en. A missing, repeated or swapped step breaks the equality.
    expect(order).toEqual([`layer asked:${code}`, `layer done:${code}`, `holder:${code} while the layer is ${code}`]);
    expect(topRoute()).toEqual({ name: '/bottom', params: { index: 0 }, count: 1 });
    expect(provider.lang).toBe(lang);
    // The choice is stored under two keys, one read through LocalStore and one straight from
    // AsyncStorage, and both must hold the new code.
    expect(LocalStore.instance.read('locale', '')).toBe(code);
    expect(await AsyncStorage.getItem('localization.locale')).toBe(code);
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getAllByText(logout).length).toBeGreaterThan(0);
    // The next reload of the list asks in the new language.
    await waitFor(() => expect(server.requests.filter((r) => r.url === '/api/UserEvent/UsersEventList').at(-1)?.body).toBe(JSON.stringify({ lang })));
  });
});
