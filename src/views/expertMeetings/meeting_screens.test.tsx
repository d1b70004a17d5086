/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { BaseViewModel } from '../../core/base/base_viewmodel';
import { toastLog } from '../../core/components/global_widgets/toast';
import { AppConfig } from '../../core/constants/app_config';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { failureToastColor } from '../../core/network/handle_exception';
import { freshRun, toastTexts } from '../../test_support/app_run';
import { heldReply, waitUntil } from '../../test_support/async';
import { refusedBaseUrl, type Reply } from '../../test_support/local_http_server';
import { stubNavigation, appSuite } from '../../test_support/fixtures';
import { untilHtmlRendererLoaded, untilPageShown } from '../../test_support/screen_waits';
import type { EventDetailModelData } from '../../features/models/event_detail_model_data';
import type { EventListModelData } from '../../features/models/event_list_model_data';
import { pushableScreens } from '../bottomnavigator/push_screen';
import { upperInvariant } from '../../core/utils/upper_invariant';
import { StakeholderDetailView } from '../stakeholderMeetings/stakeholder_detail_view';
import { StakeholderDetailViewModel } from '../stakeholderMeetings/stakeholder_detail_viewmodel';
import { StakeholderListView } from '../stakeholderMeetings/stakeholder_list_view';
import { StakeholderListViewModel } from '../stakeholderMeetings/stakeholder_list_viewmodel';
import { ExpertDetailView } from './expert_detail_view';
import { ExpertDetailViewModel } from './expert_detail_viewmodel';
import { ExpertListView } from './expert_list_view';
import { ExpertListViewModel } from './expert_list_viewmodel';

/**
 * Tests set server.reply to script the local server and read server.requests or server.last to see
 * what was asked. Tests that need the service's own meetings point apiBaseUrl at suite.svc
 * instead.
 */
const suite = appSuite({ localServer: true });
const { server } = suite;
/**
 * Stands in for navigation by route name, so a test can check the route without the target screen
 * opening. Pushes on the native stack don't pass through it.
 */
const navigate = stubNavigation('navigateToPage');

/**
 * Both kinds of reply arrive with HTTP status 200. The loads decide by the statusCode inside the
 * body, so a refusal takes the showRefusal path and not the path of a transport failure.
 */
const accepted = (data: unknown): Reply => ({ status: 200, json: { statusCode: 200, message: '', data } });
const refused = (message: string): Reply => ({ status: 200, json: { statusCode: 400, message, data: null } });

/**
 * The part both list view models have in common, so one set of tests can drive either of them.
 */
interface ListModel extends BaseViewModel {
  data: EventListModelData[];
  init(): Promise<void>;
}
interface DetailModel extends BaseViewModel {
  id: string;
  init(): Promise<void>;
  eventDetail?: EventDetailModelData;
}

/** The two members differ only in these: screens, view models, titles and the text under the card. */
const members = [
  {
    member: 'expert',
    List: ExpertListView,
    Detail: ExpertDetailView,
    // These are functions so that the view model is looked up while a test runs, not when this
    // table is built at import.
    list: (): ListModel => ProviderManager.instance.read(ExpertListViewModel),
    detail: (): DetailModel => ProviderManager.instance.read(ExpertDetailViewModel),
    // Starts a load without going through init: the id is an argument, the view model's own id
    // stays as it was, and a test can hold the promises of two overlapping loads.
    load: (id: string) => ProviderManager.instance.read(ExpertDetailViewModel).getExpert({}, id),
    loadList: () => ProviderManager.instance.read(ExpertListViewModel).getExpertList({}),
    listTitle: 'UZMAN BULUŞMALARI',
    detailTitle: 'UZMAN BULUŞMALARI',
  },
  {
    member: 'stakeholder',
    List: StakeholderListView,
    Detail: StakeholderDetailView,
    list: (): ListModel => ProviderManager.instance.read(StakeholderListViewModel),
    detail: (): DetailModel => ProviderManager.instance.read(StakeholderDetailViewModel),
    load: (id: string) => ProviderManager.instance.read(StakeholderDetailViewModel).getStakeholder({}, id),
    loadList: () => ProviderManager.instance.read(StakeholderListViewModel).getStakeholderList({}),
    listTitle: 'ÇIFTÇI',
    detailTitle: 'ÇIFTÇI GRUBU BIRINCI ÖN BULUŞMA',
  },
] as const;
type Member = (typeof members)[number];

const Stack = createNativeStackNavigator();

/**
 * Mounts the screen as the first one of a real native stack that also holds the registered
 * pushable screens, so a push from a list has somewhere to land. Set server.reply and the view
 * model's id before calling this, because mounting starts the load.
 */
async function show(Screen: React.ComponentType) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={Screen} />
        {pushableScreens.entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A detail's spinner stays until its reply; a list shows its page at once, and its tests wait for its cards.
  await untilHtmlRendererLoaded();
  await untilPageShown();
}

/**
 * A complete meeting as the detail request returns it. The overrides are spread last and win:
 * meeting({ id: 'm3' }) changes the id and keeps 'Salon 3' as the location.
 */
const meeting = (over: Record<string, unknown> = {}) => ({
  id: 'm1', name: 'Otonom Makineler', eventDate: '2026-03-02T13:30:00', location: 'Salon 3', eventType: 0, eventCategoryId: 'cat-1',
  content: '<p>Otonom <b>traktörler</b></p>', headImageUrl: 'https://img.example/head.png', ...over,
});

// Titles are upper-cased without Turkish casing rules: "i" gives "I" and not "İ", and "ı" gives
// "I" too, so "ıi" reads "II". The expected screen titles, such as "ÇIFTÇI", follow from this.
describe('fixed titles', () => {
  test.each([
    ['Uzman Buluşmaları', 'UZMAN BULUŞMALARI'],
    ['Çiftçi', 'ÇIFTÇI'],
    ['Çiftçi Grubu Birinci Ön Buluşma', 'ÇIFTÇI GRUBU BIRINCI ÖN BULUŞMA'],
    ['ıi', 'II'],
  ])('%s reads %s', (text, upper) => {
    expect(upperInvariant(text)).toBe(upper);
  });
});

describe.each(members)('$member meetings: the list', (m: Member) => {
  // Each row pairs the app language with the number the request body must carry for it.
  test.each([
    ['tr', 0],
    ['en', 1],
  ] as const)('in %s: the page shows at once under its title and asks for the meetings', async (language, lang) => {
    await freshRun(language);
    // The held reply keeps the request open, so the checks up to the release see the page between
    // request and answer. MeetingListViewModel.init calls finishFirstLoad before it loads, which
    // is why no spinner is expected there.
    const held = heldReply<Reply>();
    server.reply = () => held.reply;
    await show(m.List);
    await waitUntil(() => server.requests.length === 1, 5000, 'the list request');
    // The spinner has gone before any reply.
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    expect(screen.getByText(m.listTitle)).toBeTruthy();
    expect(server.last.url).toBe('/api/Event/List');
    // The raw text is compared, so the order of the keys counts as well as their values. Both
    // members must send this same body.
    expect(server.last.body).toBe(`{"eventCategoryId":"","eventType":0,"sanatForum":false,"lang":${lang}}`);
    held.release(accepted([]));
    await waitFor(() => expect(m.list().data).toEqual([]));
  });

  test.each([
    ['tr', 'Akıllı Sulama Sistemleri Uzman Toplantısı', 'Sanayici ve Tüccar Paydaş Toplantısı'],
    ['en', 'Experts’ Meeting on Smart Irrigation', 'Industry and Traders Stakeholder Meeting'],
  ] as const)('in %s: the meetings of the service as cards', async (language, first, other) => {
    await freshRun(language);
    // Both lists send the same request, so either screen shows the expert and the stakeholder
    // meeting, and the count of six holds for both.
    AppConfig.override({ apiBaseUrl: suite.svc.url });
    await show(m.List);
    expect(await screen.findByText(first)).toBeTruthy();
    expect(screen.getByText(other)).toBeTruthy();
    expect(m.list().data).toHaveLength(6);
  });

  // Only the first meeting has a stream link, hence a single badge. Both have a categoryImage of
  // their own and must still show the default picture; includeHiddenElements lets the query count
  // pictures that are hidden from accessibility.
  test('a meeting with a live stream shows the live badge; the cards show the default picture', async () => {
    server.reply = () =>
      accepted([
        { id: 'l', name: 'Canlı Toplantı', eventDate: '2026-03-02T10:00:00', isDone: false, liveStreamUrl: 'https://www.youtube.com/watch?v=M7lc1UVf-VE', categoryImage: 'https://img.example/c.png' },
        { id: 'n', name: 'Sıradan Toplantı', eventDate: '2026-03-02T12:00:00', isDone: false, categoryImage: 'https://img.example/c.png' },
      ]);
    await show(m.List);
    await screen.findByText('Sıradan Toplantı');
    expect(screen.getByText('Canlı Toplantı')).toBeTruthy();
    expect(screen.getAllByText('CANLI')).toHaveLength(1);
    expect(screen.getAllByTestId('category-default', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('a refusal: red toast with the message, the meetings before stay', async () => {
    server.reply = () => accepted([{ id: 'a', name: 'Önceki Toplantı' }]);
    await show(m.List);
    await screen.findByText('Önceki Toplantı');
    server.reply = () => refused('Liste alınamadı');
    // Loads again on the mounted screen. loadMeetingList returns undefined after a refusal, and
    // loadList then leaves data alone, so the earlier card must survive.
    await act(() => m.list().init());
    expect(toastLog.at(-1)).toEqual({ text: 'Liste alınamadı', color: failureToastColor, position: 'center' });
    expect(screen.getByText('Önceki Toplantı')).toBeTruthy();
  });

  test('a transport failure: the network toast, the meetings before stay, no spinner', async () => {
    server.reply = () => accepted([{ id: 'a', name: 'Önceki Toplantı' }]);
    await show(m.List);
    await screen.findByText('Önceki Toplantı');
    AppConfig.override({ apiBaseUrl: await refusedBaseUrl() });
    // Empties the log so that the single toast counted below can only come from the failed load.
    toastLog.length = 0;
    // loadList doesn't catch a transport failure, so init rejects; without this catch the
    // rejection would fail the test before its checks.
    await act(() => m.list().init().catch(() => undefined));
    expect(toastTexts()).toHaveLength(1);
    expect(screen.getByText('Önceki Toplantı')).toBeTruthy();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
  });

  // Runs on the view model alone, with no screen mounted. The older load takes its ticket first,
  // the newer one takes the next and fills data with "new"; when the older reply is released,
  // isLatest is false for its ticket and "old" never reaches data.
  test('a late reply to an older load is dropped', async () => {
    const older = heldReply<Reply>();
    let calls = 0;
    server.reply = () => (++calls === 1 ? older.reply : accepted([{ id: 'new' }]));
    const first = m.loadList();
    // The server tells the loads apart by counting requests, so the older one must have arrived
    // before the newer load starts; otherwise the held reply could go to the wrong load.
    await waitUntil(() => server.requests.length === 1, 5000, 'the older request');
    await m.loadList();
    older.release(accepted([{ id: 'old' }]));
    // Lets the older load run to its end. Without this wait the check could pass before the late
    // reply had been handled.
    await first;
    expect(m.list().data.map((e) => e.id)).toEqual(['new']);
  });

  // The same overlap with a refusal as the late reply. loadMeetingList asks stillLatest before it
  // reads the envelope, so showRefusal isn't reached for the older load.
  test('a late refusal of an older load shows no toast', async () => {
    const older = heldReply<Reply>();
    let calls = 0;
    server.reply = () => (++calls === 1 ? older.reply : accepted([{ id: 'new' }]));
    const first = m.loadList();
    await waitUntil(() => server.requests.length === 1, 5000, 'the older request');
    await m.loadList();
    older.release(refused('Eski liste hatası'));
    await first;
    expect(toastTexts()).toEqual([]);
    expect(m.list().data.map((e) => e.id)).toEqual(['new']);
  });
});

describe('opening a meeting from the list', () => {
  // The last column is the id expected in the detail view model: a meeting without an id hands
  // over an empty string, not undefined.
  test.each([
    ['with an id', { id: 'x7' }, 'x7'],
    ['without an id', {}, ''],
  ])('expert, %s: the id is handed over and the detail is opened by name', async (_name, event, id) => {
    server.reply = () => accepted([{ name: 'Dokunulan', eventDate: '2026-03-02T10:00:00', ...event }]);
    await show(ExpertListView);
    fireEvent.press(await screen.findByText('Dokunulan'));
    expect(ProviderManager.instance.read(ExpertDetailViewModel).id).toBe(id);
    // The route name goes to the stub, so the expert detail isn't mounted here and the test ends
    // at the hand-over.
    expect(navigate).toHaveBeenCalledWith('/expertMeetingsDetail');
  });

  test.each([
    ['with an id', { id: 's7' }, 's7'],
    ['without an id', {}, ''],
  ])('stakeholder, %s: the id is handed over and the detail screen is pushed, asking for that id', async (_name, event, id) => {
    // List and detail are both requested in this test, so the reply depends on the address. For
    // the row without an id the detail reply carries "none", while the request must still carry
    // the empty id.
    server.reply = (req) =>
      req.url === '/api/Event/List' ? accepted([{ name: 'Dokunulan', eventDate: '2026-03-02T10:00:00', ...event }]) : accepted(meeting({ id: id || 'none', name: 'Açılan Toplantı' }));
    await show(StakeholderListView);
    fireEvent.press(await screen.findByText('Dokunulan'));
    expect(ProviderManager.instance.read(StakeholderDetailViewModel).id).toBe(id);
    // The detail asks once the push has mounted it, some time after the press, so the request has
    // to be waited for.
    await waitFor(() => expect(server.last.url).toBe('/api/Event/Detail'));
    expect(server.last.body).toBe(`{"id":"${id}","lang":0}`);
    expect(await screen.findByText('ÇIFTÇI GRUBU BIRINCI ÖN BULUŞMA')).toBeTruthy();
    await untilPageShown();
    // This list pushes onto the stack itself; the stub for navigation by name must stay unused.
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe.each(members)('$member meetings: the detail', (m: Member) => {
  // The id is set before mounting because init reads it from the view model when it asks for the
  // meeting.
  async function openDetail(id: string) {
    m.detail().id = id;
    await show(m.Detail);
  }

  test('the request carries the id and the language; the card shows no badge even for a live meeting', async () => {
    await freshRun('en');
    // A stream link and a button status are sent on purpose: the missing badge and pill then show
    // that the detail leaves them out, not that the data lacked them.
    server.reply = () => accepted(meeting({ liveStreamUrl: 'https://www.youtube.com/watch?v=M7lc1UVf-VE', buttonStatus: 1, userType: 0, eventType: 2 }));
    await openDetail('m1');
    expect(server.last.body).toBe('{"id":"m1","lang":1}');
    expect(screen.getByText(m.detailTitle)).toBeTruthy();
    expect(screen.queryByTestId('meeting-status-badge')).toBeNull();
    expect(screen.queryByTestId('meeting-paid-pill')).toBeNull();
  });

  test('three photos give three pages; a detail without photos shows neither heading nor carousel', async () => {
    // The middle photo has no url and still counts as a page, so the number of pages follows the
    // entries, not the usable addresses.
    server.reply = () => accepted(meeting({ eventImages: [{ url: 'https://img.example/1.png' }, {}, { url: 'https://img.example/3.png' }] }));
    await openDetail('m1');
    expect(screen.getByText('Buluşma Fotoğrafları')).toBeTruthy();
    expect(screen.getAllByTestId('photo-page')).toHaveLength(3);

    server.reply = () => accepted(meeting({ eventImages: undefined }));
    // The second reply replaces the meeting on the screen already mounted, so the heading and
    // carousel drawn before have to disappear.
    await act(() => m.detail().init());
    expect(screen.queryByText('Buluşma Fotoğrafları')).toBeNull();
    expect(screen.queryByTestId('photo-carousel')).toBeNull();
  });

  // A refusal makes loadMeetingDetail return undefined, so eventDetail stays unset and the empty
  // state shows. For the expert, init ends the first load in a finally block, which takes the
  // spinner away in this case too.
  test('a refused first load: red toast, the empty state, no spinner', async () => {
    server.reply = () => refused('Toplantı bulunamadı');
    await openDetail('gone');
    expect(toastLog.at(-1)).toEqual({ text: 'Toplantı bulunamadı', color: failureToastColor, position: 'center' });
    expect(screen.getByTestId('no-user-event')).toBeTruthy();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    expect(screen.getByText(m.detailTitle)).toBeTruthy();
  });

  test('a transport failure first: the empty state, no stuck spinner; a later failure keeps the meeting', async () => {
    AppConfig.override({ apiBaseUrl: await refusedBaseUrl() });
    await openDetail('m1');
    expect(toastTexts()).toHaveLength(1);
    expect(screen.getByTestId('no-user-event')).toBeTruthy();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();

    // Back to the local server, so the next load succeeds and there is a meeting on screen for the
    // last failure to leave untouched.
    AppConfig.override({ apiBaseUrl: server.baseUrl });
    server.reply = () => accepted(meeting());
    await act(() => m.detail().init());
    // The name may stand on the page more than once, as on the stakeholder detail, so the check
    // asks for at least one match; a query for a single element would throw on two.
    expect(screen.queryAllByText('Otonom Makineler')).not.toHaveLength(0);
    AppConfig.override({ apiBaseUrl: await refusedBaseUrl() });
    // The expert's init has a finally block but no catch, so the failure still reaches the caller
    // and is absorbed here.
    await act(() => m.detail().init().catch(() => undefined));
    expect(screen.queryAllByText('Otonom Makineler')).not.toHaveLength(0);
  });

  test('a second opening shows the first meeting until its reply; a late reply to an older load is dropped', async () => {
    server.reply = () => accepted(meeting());
    await openDetail('m1');
    const older = heldReply<Reply>();
    // The id in the request body picks the reply: "m2" is held back, and another id is answered at
    // once with "m3".
    server.reply = (req) => ((JSON.parse(req.body) as { id: string }).id === 'm2' ? older.reply : accepted(meeting({ id: 'm3', name: 'Yeni Toplantı' })));
    // The assignment happens inside the act callback, where the compiler can't see that it comes
    // before the use; the exclamation mark vouches for it.
    let first!: Promise<void>;
    // The callback starts the load without returning its promise. Awaiting it here would never
    // finish, because the reply is released only further down.
    act(() => {
      first = m.load('m2');
    });
    await waitUntil(() => server.requests.some((r) => (JSON.parse(r.body) as { id: string }).id === 'm2'), 5000, 'the older request');
    // Starting a load doesn't clear eventDetail, so the first meeting stays visible while "m2" is
    // pending.
    expect(screen.queryAllByText('Otonom Makineler')).not.toHaveLength(0);
    await act(() => m.load('m3'));
    older.release(accepted(meeting({ id: 'm2', name: 'Eski Yanıt' })));
    // Waits until the late "m2" reply has been handled; the checks after it then prove that it was
    // dropped and that "m3" stayed.
    await act(() => first);
    expect(m.detail().eventDetail?.id).toBe('m3');
    expect(screen.queryByText('Eski Yanıt')).toBeNull();
  });
});

describe('the text under the card', () => {
  test.each([
    ['tr', '<p>Üretim, işleme, lojistik ve perakende halkalarında değerin nasıl paylaşıldığı tartışılıyor.'],
    ['en', '<p>How value is shared along production, processing, logistics and retail.'],
  ] as const)('expert (%s): the content of the service rendered as HTML, no markup shown', async (language, start) => {
    await freshRun(language);
    AppConfig.override({ apiBaseUrl: suite.svc.url });
    ProviderManager.instance.read(ExpertDetailViewModel).id = 'ev-keynote-live';
    await show(ExpertDetailView);
    // The expected text is the rendered one, so the opening tag is removed. Characters with a
    // meaning in a regular expression are escaped: the final "retail." becomes "retail\.", which
    // matches a real full stop and not just any character.
    const escaped = start.replace('<p>', '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    expect(await screen.findByText(new RegExp(`^${escaped}`))).toBeTruthy();
    // Looks for bare tags such as "<p>" or "</b>" in the shown text; a match would mean the HTML
    // was printed as source.
    expect(screen.queryByText(/<\/?[a-z]+>/)).toBeNull();
    expect(screen.getAllByTestId('photo-page')).toHaveLength(2);
  });

  test('stakeholder: the meeting name, on the card and under it', async () => {
    await freshRun('en');
    AppConfig.override({ apiBaseUrl: suite.svc.url });
    ProviderManager.instance.read(StakeholderDetailViewModel).id = 'ev-stk-farmers';
    await show(StakeholderDetailView);
    // Two matches are expected because this detail repeats the meeting's name under the card,
    // where the expert detail shows the content.
    expect(screen.getAllByText('Farmers’ Organisations Stakeholder Meeting')).toHaveLength(2);
  });
});
