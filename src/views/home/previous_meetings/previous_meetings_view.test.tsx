import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { heldReply } from '../../../test_support/async';
import { LocalHttpServer, httpError, accepted, refused, type Reply, type ReceivedRequest, bodyOf } from '../../../test_support/local_http_server';
import { nodeHttpAdapter } from '../../../test_support/node_http_adapter';
import { toastLog } from '../../../core/components/global_widgets/toast';
import { LocalStore } from '../../../core/components/usecases/local_store';
import { AppConfig } from '../../../core/constants/app_config';
import { tr } from '../../../core/init/lang/localization';
import { NavigationService } from '../../../core/init/navigation/navigation_service';
import { LanguageProvider } from '../../../core/init/provider/language_provider';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { EventRepository } from '../../../features/repository/event_repository';
import { ExpertStakeHolderDetailViewModel } from '../../eventDetail/expert_stake_holder_detail_viewmodel';
import '../../eventList/expert_stake_holder_list_view';
import { ExpertStakeHolderListViewModel } from '../../eventList/expert_stake_holder_list_viewmodel';
import '../../registry/content_registry';
import { PreviousMeetingsView } from './previous_meetings_view';
import { PreviousMeetingsViewModel } from './previous_meetings_viewmodel';
import { a11yLabel } from '../../../core/init/lang/accessibility_labels';

/**
 * One server for the whole file; its handlers and request counts start afresh before each test, so
 * counts such as `toBe(1)` cover the running test alone.
 */
const server = new LocalHttpServer();

/**
 * Five entries for a row of four places, so the last one must stay hidden. The fourth has no
 * picture, which leads to the default picture and to a null image in the hand-over.
 */
const experts = [
  { id: 'e1', name: 'Uzman 1', image: 'https://img.example/e1.png', eventType: 1 },
  { id: 'e2', name: 'Uzman 2', image: 'https://img.example/e2.png', eventType: 1 },
  { id: 'e3', name: 'Uzman 3', image: 'https://img.example/e3.png', eventType: 1 },
  { id: 'e4', name: 'Uzman 4', eventType: 1 },
  { id: 'e5', name: 'Uzman 5', image: 'https://img.example/e5.png', eventType: 1 },
];
/**
 * Four entries for a row of three places. The second lacks an event type, the third lacks a name
 * and has an empty picture address, so each fallback of a stakeholder card has its own entry.
 */
const stakeholders = [
  { id: 's1', name: 'Paydaş 1', image: 'https://img.example/s1.png', eventType: 2 },
  { id: 's2', name: 'Paydaş 2', image: 'https://img.example/s2.png' },
  { id: 's3', image: '' },
  { id: 's4', name: 'Paydaş 4', image: 'https://img.example/s4.png', eventType: 2 },
];
/** The events of each expert category: one, two, none, and one without an id. */
const eventsOf: Record<string, object[]> = {
  e1: [{ id: 'ev-e1', name: 'Toprak' }],
  e2: [{ id: 'ev-e2a' }, { id: 'ev-e2b' }],
  e3: [],
  e4: [{ name: 'Kimliksiz etkinlik' }],
};

/**
 * Type 1 gets the experts and any other type the stakeholders, whose load sends type 0.
 */
function categoryReply(req: ReceivedRequest) {
  const body = bodyOf(req) as { eventCategoryType: number };
  return accepted(body.eventCategoryType === 1 ? experts : stakeholders);
}

beforeAll(async () => {
  await server.start();
  // Lets the app's own HTTP client send its requests through Node to the local server, so request
  // bodies and replies take the real path.
  EventRepository.instance.networkDataManager.httpClient.defaults.adapter = nodeHttpAdapter;
});
afterAll(() => server.stop());

beforeEach(async () => {
  // Storage is emptied before the store is reset and opened again, and the providers are dropped
  // before the locale is set; in another order the new instances could start from what the
  // previous test left.
  await AsyncStorage.clear();
  LocalStore.resetForTests();
  await LocalStore.instance.hiveInit();
  ProviderManager.resetForTests();
  ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: 'tr', countryCode: 'TR' });
  server.reset();
  // Possible here because `beforeAll` has already started the server, so its address is known.
  AppConfig.override({ apiBaseUrl: server.baseUrl });
  server
    .on('POST /api/EventCategory/List', categoryReply)
    .on('POST /api/Event/List', (req) => accepted(eventsOf[(bodyOf(req) as { eventCategoryId: string }).eventCategoryId] ?? []));
});

/** The category screen and the detail show what their view models held when they opened. */
function CategoryScreenStandIn() {
  const m = ProviderManager.instance.read(ExpertStakeHolderListViewModel);
  return <Text>{`category screen ${m.categoryId}|${m.categoryType}|${m.title}`}</Text>;
}
function DetailStandIn() {
  // `String` makes a missing picture visible as text: the fourth expert, opened through an event
  // without an id, reads `detail |null`.
  const m = ProviderManager.instance.read(ExpertStakeHolderDetailViewModel);
  return <Text>{`detail ${m.eventId}|${String(m.categoryImage)}`}</Text>;
}

/**
 * Two levels, as the tests need them told apart: the detail is a route of the root stack and so
 * covers the whole tab, while a stakeholder's category screen is pushed within the tab's own
 * stack.
 */
const Root = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();
function HomeStandIn() {
  return <Text>home</Text>;
}
function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="home" component={HomeStandIn} />
      <HomeStack.Screen name="previousMeetings" component={PreviousMeetingsView} />
      <HomeStack.Screen name="ExpertStakeHolderListView" component={CategoryScreenStandIn} />
    </HomeStack.Navigator>
  );
}

/**
 * The previous meetings on the home tab's stack, as the only screen there or, `overHome`, pushed over the
 * home screen as the app opens them.
 */
async function renderScreen({ overHome = false }: { overHome?: boolean } = {}) {
  // `index` has to point at the last route. With `overHome` the state is [home, previousMeetings]
  // at index 1, which gives `goBack` a screen to return to.
  const tab = { name: 'homeTab', state: { index: overHome ? 1 : 0, routes: overHome ? [{ name: 'home' }, { name: 'previousMeetings' }] : [{ name: 'previousMeetings' }] } };
  render(
    <NavigationContainer ref={NavigationService.instance.navigatorKey} initialState={{ index: 0, routes: [tab] }}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="homeTab" component={HomeTab} />
        <Root.Screen name="/expertStakeDetail" component={DetailStandIn} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Stakeholders are loaded after the experts, so on a first opening their first card means that
  // both rows are in. On a later opening the kept list satisfies this at once, and a test must
  // wait for the new requests itself.
  await screen.findByText('Paydaş 1');
}

const rootRoutes = () => NavigationService.instance.navigatorKey.getRootState()?.routes.map((r) => r.name);
/** The route names of the home tab's stack. */
const tabRoutes = () => NavigationService.instance.navigatorKey.getRootState()?.routes[0].state?.routes.map((r) => r.name);
/**
 * The app bar's back button has the button role too and is left out. What remains follows the
 * screen: with full rows, indexes 0 to 3 are experts and 4 to 6 stakeholders.
 */
const cardButtons = () => screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== a11yLabel('back'));

describe('previous meetings', () => {
  test('experts load before stakeholders; the rows show the first four and the first three categories', async () => {
    await renderScreen();
    const loads = server.requests.filter((r) => r.url === '/api/EventCategory/List').map((r) => bodyOf(r) as Record<string, unknown>);
    expect(loads).toEqual([
      { eventCategoryType: 1, order: 0, lang: 0 },
      { eventCategoryType: 0, order: null, lang: 0 },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the body was written is checked
    // separately.
    expect(Object.keys(loads[0])).toEqual(['eventCategoryType', 'order', 'lang']);
    expect(screen.getByText(tr('expertMeetings'))).toBeTruthy();
    expect(screen.getByText(tr('stakeholderMeetings'))).toBeTruthy();
    expect(screen.queryByText('Uzman 5')).toBeNull();
    expect(screen.queryByText('Paydaş 4')).toBeNull();
    // Four expert cards and three stakeholder cards, out of the five and four categories sent.
    expect(cardButtons()).toHaveLength(7);
    // No picture address (expert 4) or an empty one (stakeholder 3): the default picture.
    expect(screen.getAllByTestId('category-default-picture', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('fewer categories than places: the free places keep their room, so each card keeps the width of its place', async () => {
    // Replaces the handler of this route for the current test; both lists are cut to two entries.
    server.on('POST /api/EventCategory/List', (req: ReceivedRequest) => {
      const body = bodyOf(req) as { eventCategoryType: number };
      return accepted(body.eventCategoryType === 1 ? experts.slice(0, 2) : stakeholders.slice(0, 2));
    });
    await renderScreen();
    // Styles may be nested arrays, so they are flattened before the share is read.
    // `EXPERT_SHARES.slice(2)` leaves [1, 1] and `STAKEHOLDER_SHARES.slice(2)` leaves [1]; with a
    // single stakeholder the free places would be [2, 1], because the middle one is double.
    const flexOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) as { flex?: number }).flex;
    // Two of four expert places and two of three stakeholder places are filled: 2 + 1 free places, the
    // stakeholder's free one a side place of share 1.
    expect(screen.getAllByTestId('category-empty-place').map(flexOf)).toEqual([1, 1, 1]);
    expect(cardButtons()).toHaveLength(4);
  });

  test.each([
    ['the only event of the category', 'Uzman 1', 'detail ev-e1|https://img.example/e1.png', 'ev-e1', 'https://img.example/e1.png'],
    ['an only event without an id, a category without a picture', 'Uzman 4', 'detail |null', '', null],
  ])('an expert card opens %s in the detail above the tab frame', async (_name, card, shown, eventId, image) => {
    await renderScreen();
    fireEvent.press(screen.getByText(card));
    expect(await screen.findByText(shown)).toBeTruthy();
    const detail = ProviderManager.instance.read(ExpertStakeHolderDetailViewModel);
    expect(detail.eventId).toBe(eventId);
    expect(detail.categoryImage).toBe(image);
    // The detail stands on the root stack beside `homeTab`, not within the tab's stack.
    expect(rootRoutes()).toEqual(['homeTab', '/expertStakeDetail']);
  });

  test.each([
    ['two events', 'Uzman 2'],
    ['no event', 'Uzman 3'],
  ])('an expert category with %s opens nothing and leaves the hand-over as it was', async (_name, card) => {
    await renderScreen();
    const detail = ProviderManager.instance.read(ExpertStakeHolderDetailViewModel);
    // A marker value: had the tap written anything to the detail's view model, even an empty id,
    // it would be gone.
    detail.eventId = 'earlier';
    // The spy lets the real method run and keeps the promise it returns, which is how the test can
    // tell that the tap is over although nothing appears on screen.
    const open = jest.spyOn(ProviderManager.instance.read(PreviousMeetingsViewModel), 'openExpert');
    fireEvent.press(screen.getByText(card));
    await waitFor(() => expect(server.count('POST /api/Event/List')).toBe(1));
    // The tap's whole flow (its reply read) has ended before nothing is found opened.
    expect(open).toHaveBeenCalledTimes(1);
    await act(() => open.mock.results[0]?.value as Promise<void>);
    expect(rootRoutes()).toEqual(['homeTab']);
    expect(tabRoutes()).toEqual(['previousMeetings']);
    expect(detail.eventId).toBe('earlier');
  });

  test.each([
    ['with its id, event type and name', 0, 'category screen s1|2|Paydaş 1'],
    ['without an event type: type 0', 1, 'category screen s2|0|Paydaş 2'],
    ['without a name: an empty title', 2, 'category screen s3|0|'],
  ])('a stakeholder card %s opens the category screen on the tab\'s stack', async (_name, place, shown) => {
    await renderScreen();
    // Skips the four expert cards, so place 2 is button 6. Cards are picked by position because
    // the third stakeholder has no name to search for.
    fireEvent.press(cardButtons()[4 + place]);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(tabRoutes()).toEqual(['previousMeetings', 'ExpertStakeHolderListView']);
    expect(rootRoutes()).toEqual(['homeTab']);
  });

  test('a tap acts only on the reply of its own load: an overtaken load opens nothing, the newest opens its own event', async () => {
    // The replies for the second and third expert are held back, and any other category is
    // answered at once with an event named after it, such as `ev-e1`.
    const held: Record<string, ReturnType<typeof heldReply<Reply>>> = { e2: heldReply<Reply>(), e3: heldReply<Reply>() };
    server.on('POST /api/Event/List', (req) => {
      const id = (bodyOf(req) as { eventCategoryId: string }).eventCategoryId;
      return held[id]?.reply ?? accepted([{ id: `ev-${id}` }]);
    });
    await renderScreen();
    const open = jest.spyOn(ProviderManager.instance.read(PreviousMeetingsViewModel), 'openExpert');
    fireEvent.press(screen.getByText('Uzman 1'));
    expect(await screen.findByText('detail ev-e1|https://img.example/e1.png')).toBeTruthy();
    // Returns from the detail so that the two overlapping taps start with `homeTab` alone on the
    // root stack.
    await act(async () => NavigationService.instance.navigatorKey.goBack());
    await screen.findByText('Uzman 2');
    fireEvent.press(screen.getByText('Uzman 2'));
    fireEvent.press(screen.getByText('Uzman 3'));
    await waitFor(() => expect(server.count('POST /api/Event/List')).toBe(3));
    // The older reply is released first, while the newer load is still waiting. If a tap opened
    // whatever arrived, `ev-e2` would now be on screen; `results[1]` is the promise of exactly
    // that tap.
    await act(async () => held.e2.release(accepted([{ id: 'ev-e2' }])));
    // The overtaken tap has read its reply and ended.
    expect(open).toHaveBeenCalledTimes(3);
    await act(() => open.mock.results[1]?.value as Promise<void>);
    expect(rootRoutes()).toEqual(['homeTab']);
    await act(async () => held.e3.release(accepted([{ id: 'ev-e3' }])));
    expect(await screen.findByText('detail ev-e3|https://img.example/e3.png')).toBeTruthy();
    expect(rootRoutes()).toEqual(['homeTab', '/expertStakeDetail']);
  });

  test('on the next opening a refused load keeps the row of the last good load; a failed load takes its row away', async () => {
    await renderScreen();
    // Removes the screen but not the view models: `ProviderManager` is not reset within a test, so
    // the next opening starts from the lists already loaded.
    screen.unmount();
    toastLog.length = 0;
    server.on('POST /api/EventCategory/List', (req) =>
      (bodyOf(req) as { eventCategoryType: number }).eventCategoryType === 1 ? refused('Kategoriler alınamadı') : httpError(500, 'Sunucu hatası'),
    );
    // A later opening shows the lists of the last load at once, then loads both again.
    await renderScreen();
    // Two requests from the first opening and two from the second. Without this wait the checks
    // could pass on the kept lists before the new replies had been asked for.
    await waitFor(() => expect(server.count('POST /api/EventCategory/List')).toBe(4));
    // The failed load is the second of the pair, so once its title has gone the refused expert
    // load has been dealt with too, and `Uzman 1` still being there is a real result.
    await waitFor(() => expect(screen.queryByText(tr('stakeholderMeetings'))).toBeNull());
    expect(screen.getByText('Uzman 1')).toBeTruthy();
    expect(screen.queryByText('Paydaş 1')).toBeNull();
    expect(toastLog.map((t) => t.text)).toContain('Kategoriler alınamadı');
  });

  test('an expert card shows that it is loading while its events are asked for; a second press meanwhile sends nothing', async () => {
    // An unanswered request keeps the card in its loading state for as long as the test needs to
    // look at it and press again.
    const held = heldReply<Reply>();
    server.on('POST /api/Event/List', () => held.reply);
    await renderScreen();
    const open = jest.spyOn(ProviderManager.instance.read(PreviousMeetingsViewModel), 'openExpert');
    fireEvent.press(screen.getByText('Uzman 1'));
    await waitFor(() => expect(server.count('POST /api/Event/List')).toBe(1));
    expect(await screen.findByTestId('category-card-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Uzman 1/, busy: true })).toBeTruthy();
    // The busy state belongs to the pressed card; its neighbour in the same row must not show it.
    expect(screen.getByRole('button', { name: /Uzman 2/, busy: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Uzman 1'));
    // The second press has been turned away before the reply comes.
    await act(() => open.mock.results[1]?.value as Promise<void>);
    await act(async () => held.release(accepted([{ id: 'ev-e1' }])));
    expect(await screen.findByText('detail ev-e1|https://img.example/e1.png')).toBeTruthy();
    // Still one request after two presses, and a single detail on the root stack.
    expect(server.count('POST /api/Event/List')).toBe(1);
    expect(rootRoutes()).toEqual(['homeTab', '/expertStakeDetail']);
    expect(screen.queryByTestId('category-card-loading', { includeHiddenElements: true })).toBeNull();
  });

  // Each case gives the way of leaving while the reply is held and the tab routes it should end
  // with. The actions are functions because the screen and the navigator exist only once the test
  // has rendered them.
  test.each<[string, () => void, string[]]>([
    ['gone back', () => NavigationService.instance.navigatorKey.goBack(), ['home']],
    ['gone on to a stakeholder category', () => fireEvent.press(screen.getByText('Paydaş 1')), ['home', 'previousMeetings', 'ExpertStakeHolderListView']],
  ])('press, %s, release the reply: the routes are as they were, nothing opens', async (_name, meanwhile, tab) => {
    const held = heldReply<Reply>();
    server.on('POST /api/Event/List', () => held.reply);
    // Home has to lie beneath the screen here, or the case that goes back would have nowhere to
    // go.
    await renderScreen({ overHome: true });
    expect(tabRoutes()).toEqual(['home', 'previousMeetings']);
    const open = jest.spyOn(ProviderManager.instance.read(PreviousMeetingsViewModel), 'openExpert');
    fireEvent.press(screen.getByText('Uzman 1'));
    await waitFor(() => expect(server.count('POST /api/Event/List')).toBe(1));
    await act(async () => meanwhile());
    // The move away must be complete before the reply is released; otherwise the reply could
    // arrive while the screen is still the current one and rightly open the detail.
    await waitFor(() => expect(tabRoutes()).toEqual(tab));
    await act(async () => held.release(accepted([{ id: 'ev-e1' }])));
    // The tap has read its reply and ended.
    await act(() => open.mock.results[0]?.value as Promise<void>);
    expect(rootRoutes()).toEqual(['homeTab']);
    expect(tabRoutes()).toEqual(tab);
    // Matches any detail text, whatever event or picture it carries, in case one was rendered
    // without showing in the route names.
    expect(screen.queryByText(/^detail /)).toBeNull();
  });
});
