/** @jest-environment node */
import { toastLog } from '../../core/components/global_widgets/toast';
import type { ChangeNotifier } from '../../core/base/change_notifier';
import { ProviderManager, type ProvidedType } from '../../core/init/provider/provider_manager';
import { UserEventListModelData } from '../../features/models/user_event_list_model_data';
import { appProviders } from '../../core/init/provider/app_providers';
import { LocalStore } from '../../core/components/usecases/local_store';
import { alertStore } from '../../core/components/global_widgets/confirmation_alert';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { fakeToken, freshRun } from '../../test_support/app_run';
import * as signedInAreas from '../registry/signed_in_areas';
import { waitUntil } from '../../test_support/async';
import { restServerSuite, stubNavigation } from '../../test_support/fixtures';
import { accepted, httpError, refused, type Reply } from '../../test_support/local_http_server';
import { EventDetailModelData } from '../../features/models/event_detail_model_data';
import { QuestionModel } from '../../features/models/question_model';
import { CalendarViewModel } from '../calendar/calendar_viewmodel';
import { EventDetailViewModel } from '../eventDetail/event_detail_viewmodel';
import { ExpertStakeHolderDetailViewModel } from '../eventDetail/expert_stake_holder_detail_viewmodel';
import { EventListViewModel } from '../eventList/event_list_viewmodel';
import { ExpertStakeHolderListViewModel } from '../eventList/expert_stake_holder_list_viewmodel';
import { ExpertDetailViewModel } from '../expertMeetings/expert_detail_viewmodel';
import { ExpertListViewModel } from '../expertMeetings/expert_list_viewmodel';
import { HomeViewModel } from '../home/home_viewmodel';
import { LiveStreamFullScreenViewModel } from '../home/live_stream_view/live_stream_full_screen_viewmodel';
import { LiveStreamViewModel } from '../home/live_stream_view/live_stream_viewmodel';
import { AnswerViewModel } from '../poll/answer_viewmodel';
import { ForumSurveyViewModel } from '../poll/forum_survey_viewmodel';
import { SurveyViewModel } from '../poll/survey_viewmodel';
import { RegistrationFormViewModel } from '../registrationForm/registration_form_viewmodel';
import { StakeholderDetailViewModel } from '../stakeholderMeetings/stakeholder_detail_viewmodel';
import { StakeholderListViewModel } from '../stakeholderMeetings/stakeholder_list_viewmodel';
import { endSession } from './account_session';
import { ProfileRegistrationFormViewModel } from './profileRegistrationForm/profile_registration_form_viewmodel';
import { ProfileEventViewModel } from './profile_event/profile_event_viewmodel';
import { ProfileViewModel } from './profile_viewmodel';

const server = restServerSuite();
const navigation = stubNavigation('navigateToPageClear');
beforeEach(() => freshRun('tr', { keepSignIn: true }));

/** One load of the profile's screens: how it starts, what it shows. */
interface LoadCase {
  start: () => Promise<unknown>;
  shown: () => unknown;
  /** The reply of the older load and of the newer one. */
  older: unknown;
  /**
   * Must differ from the older reply in what shown() returns, or a late overwrite would go
   * unnoticed.
   */
  newer: unknown;
  /** What the screen shows after the newer one. */
  shownNewer: unknown;
}

/**
 * Both replies carry the same ids and differ in the name alone, so the name tells which reply the
 * model took.
 */
const registrations = (name: string) => [{ id: 'ue1', eventId: 'e1', name, dataStatus: 0 }];

/**
 * Each setup is a function, so its view model is read inside the test, after freshRun, and not
 * when the table is built.
 */
const cases: [string, () => LoadCase][] = [
  [
    'the profile\'s registrations',
    () => {
      const m = ProviderManager.instance.read(ProfileViewModel);
      return {
        start: () => m.getUserEventList(),
        shown: () => m.attendedEvents.map((e) => e.name),
        older: registrations('Eski'),
        newer: registrations('Yeni'),
        shownNewer: ['Yeni'],
      };
    },
  ],
  [
    'the registration page\'s record',
    () => {
      const m = ProviderManager.instance.read(ProfileEventViewModel);
      // The name set here is neither Eski nor Yeni, so finding Yeni proves that the newer load
      // wrote the record.
      m.selectedUserEvent = new UserEventListModelData({ id: 'ue1', eventId: 'e1', name: 'Açılan' });
      return {
        start: () => m.getUserEventList(),
        shown: () => m.selectedUserEvent?.name,
        older: registrations('Eski'),
        newer: registrations('Yeni'),
        shownNewer: 'Yeni',
      };
    },
  ],
  [
    'the participant form\'s user',
    () => {
      const m = ProviderManager.instance.read(ProfileRegistrationFormViewModel);
      return {
        start: () => m.getUser(),
        shown: () => m.loadedUser?.firstName,
        older: { firstName: 'Eski', lastName: 'Öz', nationality: 0, kvkk: true },
        newer: { firstName: 'Yeni', lastName: 'Öz', nationality: 0, kvkk: true },
        shownNewer: 'Yeni',
      };
    },
  ],
];

test.each(cases)('a late reply to %s after a newer load changes nothing', async (_what, arrange) => {
  const c = arrange();
  // The first request is held open; the reply passed here is for the requests after it, so the
  // newer load can finish while the older one still waits.
  const releaseOlder = server.holdFirst(accepted(c.newer));
  const older = c.start();
  // The older request has to reach the server first. Were the second load to overtake it, that one
  // would be held and the await below would not end.
  await waitUntil(() => server.requests.length === 1, 5000, 'the older request');
  await c.start();
  expect(c.shown()).toEqual(c.shownNewer);
  releaseOlder(accepted(c.older));
  await older;
  // Two requests show that the second start really asked again and did not share the first one's
  // reply.
  expect(server.requests).toHaveLength(2);
  expect(c.shown()).toEqual(c.shownNewer);
});


/*
 * A sign-out while a screen's load runs: the reply, when it comes, belongs to the signed-out account (here:
 * another participant's data). Whatever it says, nothing of it reaches the view model the screen draws
 * from, and nothing shows (no toast on the sign-in screen).
 */

/** What the other account's data is recognised by, wherever a model would keep it. */
const OTHER = { name: 'Başka Hesap', identity: '10000000146', birthDate: '1990-05-04T00:00:00', shownBirthDate: '04/05/1990' };
/**
 * The birth date is looked for in both spellings, as a model may keep the reply's
 * 1990-05-04T00:00:00 or the form's 04/05/1990.
 */
const MARKS = [OTHER.name, OTHER.identity, OTHER.shownBirthDate, OTHER.birthDate];

const otherEvents = [{ id: 'e-other', name: OTHER.name, isMainCongress: true, userType: 1, dataStatus: 0 }];
const otherDetail = { id: 'e-other', name: OTHER.name, content: OTHER.name };
const otherUser = { firstName: OTHER.name, lastName: OTHER.name, tcOrIdentity: OTHER.identity, birthDate: OTHER.birthDate, kvkk: true, nationality: 0 };
const otherRegistrations = [{ id: 'ue1', eventId: 'e1', name: OTHER.name, dataStatus: 0 }];
const otherForum = (eventId?: string) => ({
  pollList: [{ id: 'p-other', question: OTHER.name, questionType: 0, eventId }],
  opinionList: [{ id: 'o-other', question: OTHER.name, questionType: 1, eventId }],
});

/** Every text found anywhere in what the model holds (its fields, their objects, lists and maps). */
function textsHeldBy(root: object): string[] {
  // Objects already visited, so that models referring to each other do not make the walk endless.
  const seen = new Set<unknown>();
  const texts: string[] = [];
  // Walks depth first. A text is taken before the seen check, which covers objects only, so the
  // same text held in two places is listed twice.
  const visit = (v: unknown): void => {
    if (typeof v === 'string') texts.push(v);
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    // Object.values gives nothing for the entries of a Map or a Set, so these are walked on their
    // own; map keys count too, as a name may serve as one. Lists and plain objects fall to the
    // last branch. Getters on a class's prototype are not called, so only stored fields are read.
    if (v instanceof Map) v.forEach((value, key) => (visit(key), visit(value)));
    else if (v instanceof Set) v.forEach(visit);
    else Object.values(v).forEach(visit);
  };
  visit(root);
  return texts;
}

/**
 * Takes the model from the ProviderManager rather than constructing it: endSession() resets only
 * the models created there, so the checked model has to be that same one.
 */
const read = <T extends ChangeNotifier>(type: ProvidedType<T>): T => ProviderManager.instance.read(type);

/** A resettable view model with a load: the model, and the load started as its screen starts it. */
type SignOutCase = [string, () => { model: object; load: () => Promise<unknown>; reply: unknown }];

/**
 * Each load has to send a request by itself, since the test waits for the request count to be one
 * before it signs out. Some models therefore need an id or a record first.
 */
const signOutCases: SignOutCase[] = [
  ['the profile tab', () => {
    const m = read(ProfileViewModel);
    return { model: m, load: () => m.getUserEventList(), reply: otherRegistrations };
  }],
  ['the registration page', () => {
    const m = read(ProfileEventViewModel);
    // Carries no name, so a mark found later can only have come from the reply.
    m.selectedUserEvent = new UserEventListModelData({ id: 'ue1', eventId: 'e1' });
    return { model: m, load: () => m.init(), reply: otherRegistrations };
  }],
  ['the profile\'s participant form', () => {
    const m = read(ProfileRegistrationFormViewModel);
    return { model: m, load: () => m.init(), reply: otherUser };
  }],
  ['the event registration form', () => {
    const m = read(RegistrationFormViewModel);
    return { model: m, load: () => m.init(), reply: otherUser };
  }],
  ['the home tab\'s events', () => {
    const m = read(HomeViewModel);
    return { model: m, load: () => m.getEventList({}), reply: otherEvents };
  }],
  ['the calendar tab', () => {
    const m = read(CalendarViewModel);
    return { model: m, load: () => m.init(), reply: otherEvents };
  }],
  ['a category\'s event list', () => {
    const m = read(EventListViewModel);
    return { model: m, load: () => m.getEventList({}, 'c1'), reply: otherEvents };
  }],
  ['a stakeholder category', () => {
    const m = read(ExpertStakeHolderListViewModel);
    m.categoryId = 'c1';
    return { model: m, load: () => m.init(), reply: { id: 'c1', name: OTHER.name, description: OTHER.name } };
  }],
  ['the event detail', () => {
    const m = read(EventDetailViewModel);
    m.handOver({ eventId: 'e-other' });
    return { model: m, load: () => m.init(), reply: otherDetail };
  }],
  ['a category meeting\'s detail', () => {
    const m = read(ExpertStakeHolderDetailViewModel);
    m.eventId = 'e-other';
    return { model: m, load: () => m.init(), reply: otherDetail };
  }],
  ['the expert meetings', () => {
    const m = read(ExpertListViewModel);
    return { model: m, load: () => m.init(), reply: otherEvents };
  }],
  ['the stakeholder meetings', () => {
    const m = read(StakeholderListViewModel);
    return { model: m, load: () => m.init(), reply: otherEvents };
  }],
  ['an expert meeting\'s detail', () => {
    const m = read(ExpertDetailViewModel);
    m.id = 'e-other';
    return { model: m, load: () => m.init(), reply: otherDetail };
  }],
  ['a stakeholder meeting\'s detail', () => {
    const m = read(StakeholderDetailViewModel);
    m.id = 'e-other';
    return { model: m, load: () => m.init(), reply: otherDetail };
  }],
  ['the polls screen', () => {
    const m = read(SurveyViewModel);
    return { model: m, load: () => m.init(), reply: otherForum() };
  }],
  ['the forum tab', () => {
    const m = read(ForumSurveyViewModel);
    return { model: m, load: () => m.init(), reply: otherForum() };
  }],
  ['the answer screen\'s poll', () => {
    const m = read(AnswerViewModel);
    // Only the id and the type are known beforehand; the question's text and its option come with
    // the reply, both marked.
    m.question = new QuestionModel({ id: 'p-other', questionType: 0 });
    return { model: m, load: () => m.init(), reply: { id: 'p-other', question: OTHER.name, pollOptions: [{ id: 'po1', answer: OTHER.name }] } };
  }],
  ['the live page\'s questions', () => {
    const m = read(LiveStreamViewModel);
    m.eventDetail = new EventDetailModelData({ id: 'e-live' });
    return { model: m, load: () => m.getForumList(), reply: otherForum('e-live') };
  }],
  ['the full-screen live view\'s questions', () => {
    const m = read(LiveStreamFullScreenViewModel);
    m.eventDetail = new EventDetailModelData({ id: 'e-live' });
    return { model: m, load: () => m.getForumList(), reply: otherForum('e-live') };
  }],
];

/**
 * Accepted data could end up in the model, while the two failures could raise a toast; the
 * failures ignore the data they are given.
 */
const answers: [string, (data: unknown) => Reply][] = [
  ['with another account\'s data', (data) => accepted(data)],
  ['refused', () => refused('Eski oturumun yanıtı')],
  ['as an HTTP error', () => httpError(500, 'Eski oturumun hatası')],
];

// The outer beforeEach with freshRun runs before the one in here, so the providers are installed
// into the run it has started.
describe('a sign-out ends every load of the signed-out account', () => {
  // As in a run whose signed-in areas have arrived: the sign-out resets what the app has installed.
  beforeEach(() => ProviderManager.instance.install([...appProviders, ...signedInAreas.providers]));

  // Crosses the tables: 19 loads with 3 answers each give 57 tests. The two names come first in
  // each row because the title's %s take them in that order.
  test.each(signOutCases.flatMap(([what, arrange]) => answers.map(([how, reply]) => [what, how, arrange, reply] as const)))(
    '%s: a reply %s after the sign-out changes nothing and shows nothing',
    async (_what, _how, arrange, answer) => {
      const c = arrange();
      // Every request of the signed-out session is answered late, with what belongs to the other account.
      const late = answer(c.reply);
      // The same late reply serves the held request and any that follow it, so a load with several
      // requests meets the foreign data at each.
      const release = server.holdFirst(late);
      // A load may reject when its session ends; the catch keeps that from failing the test or
      // showing up as an unhandled rejection during endSession().
      const pending = c.load().catch(() => undefined);
      // Signing out earlier could end the load before it had sent anything, and no reply would be
      // late.
      await waitUntil(() => server.requests.length === 1, 5000, 'the load\'s request');
      await endSession();
      // The route change is the last step of endSession(), so the models have been reset before
      // the reply is let go.
      expect(navigation).toHaveBeenCalledWith('/login');
      release(late);
      await pending;
      // The load may settle before its reply is delivered, so the wait covers the replies too;
      // checking sooner could miss a late write.
      await waitUntil(() => server.waiting === 0, 5000, 'every reply handed over');
      const held = textsHeldBy(c.model);
      for (const mark of MARKS) expect(held.filter((t) => t.includes(mark))).toEqual([]);
      expect(toastLog).toEqual([]);
    },
  );

  // What the signed-out account had sent when it signed out: its answer must not sign it in again, open a
  // screen or show a message.
  const NEW_TOKEN = fakeToken({ deviceId: 'device-9', phone: 'other' });
  const sent: [string, () => Promise<unknown>][] = [
    ['the phone change\'s code request', () => read(ProfileRegistrationFormViewModel).changePhoneNumber('+905559876543')],
    ['the verification of the new number', () => read(ProfileRegistrationFormViewModel).verifyChangePhoneNumber('+905559876543', 'device-9', '12345', '5559876543', '+90')],
    ['the profile form\'s save', () => read(ProfileRegistrationFormViewModel).updateUser(0, OTHER.name, OTHER.name, OTHER.identity, '04/05/1990')],
    ['the event registration form\'s send', () => {
      const m = read(RegistrationFormViewModel);
      m.joinEventId = 'e-other';
      return m.eventRegisterForm({}, 0, OTHER.name, OTHER.name, OTHER.identity, '04/05/1990');
    }],
  ];
  // Four requests with two answers each make eight tests. An accepted answer brings a new token,
  // which must not be stored; a refused one brings a message, which must not be shown.
  test.each(
    sent.flatMap(([what, send]) =>
      [
        ['accepted', accepted({ token: NEW_TOKEN, dateTime: null })],
        ['refused', refused('Eski oturumun yanıtı')],
      ].map(([how, reply]) => [what, how, send, reply] as [string, string, () => Promise<unknown>, Reply]),
    ),
  )('%s, %s after the sign-out: no token, no screen, no message', async (_what, _how, send, late) => {
    const release = server.holdFirst(late);
    // No catch here, unlike the loads above: these calls have to settle without rejecting.
    const pending = send();
    await waitUntil(() => server.requests.length === 1, 5000, 'the request');
    await endSession();
    release(late);
    await pending;
    await waitUntil(() => server.waiting === 0, 5000, 'every reply handed over');
    // Still one request: the accepted answer has not led to a follow-up.
    expect(server.requests).toHaveLength(1);
    // endSession() emptied both the token and the phone; a late write of NEW_TOKEN or of the
    // number would show here.
    expect(await LocaleManager.instance.readToken()).toBe('');
    expect(LocalStore.instance.read('phone', '')).toBe('');
    // The whole call list is compared, so a second navigation after the sign-out's own fails the
    // test.
    expect(navigation.mock.calls).toEqual([['/login']]);
    expect(read(ProfileRegistrationFormViewModel).dialogNumber).toBeNull();
    expect(alertStore.alerts).toEqual([]);
    expect(toastLog).toEqual([]);
  });

  test('a load started while the sign-out is still removing the token ends too', async () => {
    const m = read(RegistrationFormViewModel);
    const late = accepted(otherUser);
    const release = server.holdFirst(late);
    // Not awaited on purpose. An async function runs at once up to its first await, so
    // LoadSession.end() has been called and the write of isLogging begun when this line returns.
    const signingOut = endSession();
    // The store writes and the token's removal are under way: a screen's load goes out meanwhile.
    const pending = m.getUser();
    await waitUntil(() => server.requests.length === 1, 5000, 'the load\'s request');
    // In here the second LoadSession.end() runs, after the token is gone; the first one came too
    // early to end this load.
    await signingOut;
    release(late);
    await pending;
    expect(textsHeldBy(m).filter((t) => MARKS.some((mark) => t.includes(mark)))).toEqual([]);
    expect(toastLog).toEqual([]);
  });
});
