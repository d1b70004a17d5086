/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../core/components/global_widgets/toast';
import { AppConfig } from '../../core/constants/app_config';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { freshRun } from '../../test_support/app_run';
import { heldReply, waitUntil } from '../../test_support/async';
import { httpError, type Reply } from '../../test_support/local_http_server';
import { appSuite } from '../../test_support/fixtures';
import { untilHtmlRendererLoaded, untilPageShown } from '../../test_support/screen_waits';
import { urlLauncher } from '../../core/platform/url_launcher_impl';
import { pushableScreens } from '../bottomnavigator/push_screen';
import { ExpertStakeHolderDetailViewModel } from '../eventDetail/expert_stake_holder_detail_viewmodel';
import { ExpertStakeHolderListView } from './expert_stake_holder_list_view';
import { ExpertStakeHolderListViewModel } from './expert_stake_holder_list_viewmodel';
import { NavigationService } from '../../core/init/navigation/navigation_service';
import { setLocale } from '../../core/init/lang/localization';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { PreviousMeetingsView } from '../home/previous_meetings/previous_meetings_view';
import '../registry/content_registry';

const suite = appSuite({ localServer: true });
const { server } = suite;
beforeEach(() => {
  // The launcher's record is shared by the whole file. An address left by an earlier test would
  // break the exact comparisons below, such as the expectation of an empty list.
  urlLauncher.reset();
});

/**
 * Looked up at each call instead of being kept in a constant, so a test works with the instance
 * the providers hold now, even after they have been replaced.
 */
const model = () => ProviderManager.instance.read(ExpertStakeHolderListViewModel);
const accepted = (data: unknown): Reply => ({ status: 200, json: { statusCode: 200, message: '', data } });
/**
 * A refusal travels as HTTP 200 with 400 inside the envelope, so it reaches the app as an ordinary
 * reply and not as a thrown request error.
 */
const refused = (message: string): Reply => ({ status: 200, json: { statusCode: 400, message, data: null } });

/** Category replies and event replies of the local server, per category id. */
function serve(categories: Record<string, Reply | Promise<Reply>>, events: Record<string, Reply | Promise<Reply>>) {
  // The maps are looked up when a request arrives. An id that is not in them is refused with
  // "yok", so a request for an unexpected category cannot pass as an accepted reply. A promise in
  // a map keeps its request open until the test releases it.
  server.reply = (req) => {
    const body = JSON.parse(req.body) as { id?: string; eventCategoryId?: string; eventCategoryType?: number };
    // Only type 0 has categories here. Another type gets an empty list, so each card title stands
    // on the previous meetings once.
    if (req.url === '/api/EventCategory/List') return accepted(body.eventCategoryType === 0 ? STAKEHOLDERS : []);
    if (req.url === '/api/EventCategory/Detail') return categories[body.id ?? ''] ?? refused('yok');
    if (req.url === '/api/Event/List') return events[body.eventCategoryId ?? ''] ?? refused('yok');
    // Reached by the request of the read-only detail. The id makes that screen treat a meeting as
    // held and leave its placeholder.
    return accepted({ id: 'detail' });
  };
}

/** The stakeholder categories of the previous meetings (and no expert categories). */
const STAKEHOLDERS = [
  { id: 'cA', name: 'Kategori A', eventType: 2 },
  { id: 'cB', name: 'Kategori B', eventType: 2 },
];

const Stack = createNativeStackNavigator();

/** The category screen as the previous meetings open it: the category written first, then the screen shown. */
async function open(categoryId: string, title: string) {
  // Has to come before the render: the screen is given no category through props or route
  // parameters, so id and title must already be in the view model when it first loads.
  model().handOver({ categoryId, categoryType: 0, title });
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="category" component={ExpertStakeHolderListView} />
        {pushableScreens.entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Tests query the tree synchronously right after opening. Without these two waits a getByText
  // could run before the description or the page is there and throw at once.
  await untilHtmlRendererLoaded();
  await untilPageShown();
}

/** Opens the category again on the screen already shown. */
async function reopen(categoryId: string) {
  // Writes only the id and runs the load again, so the mounted screen and the title handed over
  // earlier stay as they are. The act call applies the resulting updates before the test goes on.
  model().categoryId = categoryId;
  await act(() => model().init());
}

describe('category screen: the service', () => {
  test.each([
    ['tr', 'Çiftçi Örgütleri Paydaş Toplantısı', 'Devamını Gör', 'Bildirgeyi İndir', 'https://www.example.org/corvale-telvora/ciftci-orgutleri-bildirgesi.pdf'],
    ['en', 'Farmers’ Organisations Stakeholder Meeting', 'Show More', 'Download Declaration', 'https://www.example.org/corvale-telvora/farmers-declaration.pdf'],
  ] as const)('in %s: the category, then its events, are asked for; the declaration opens the link of the description', async (language, meeting, more, download, address) => {
    await freshRun(language);
    // Points the app at the suite's service instead of the scripted local server, so the category,
    // its meeting and the declaration address come from that service's own data.
    AppConfig.override({ apiBaseUrl: suite.svc.url });
    await open('cat-farmers', 'Çiftçi Örgütleri');
    // The title is the text handed over on opening, so it stays Turkish in the English run as
    // well, while the meeting name and both buttons follow the language.
    expect(screen.getByText('Çiftçi Örgütleri')).toBeTruthy();
    expect(screen.getByText(meeting)).toBeTruthy();
    expect(screen.getByText(more)).toBeTruthy();
    fireEvent.press(screen.getByText(download));
    await waitFor(() => expect(urlLauncher.launched).toEqual([address]));
  });

  test('the two requests go one after the other with the category id and the language', async () => {
    serve({ c1: accepted({ id: 'c1', description: '<p>Açıklama</p>' }) }, { c1: accepted([]) });
    await freshRun('en');
    AppConfig.override({ apiBaseUrl: server.baseUrl });
    // No category has been handed over yet, so this first load sends an empty id in both requests.
    // The 1 in the bodies is the number sent for English.
    await model().init();
    // Requests are listed as they arrived, which fixes the category before its events. The bodies
    // are compared as raw text, so the order of their keys counts too.
    expect(server.requests.map((r) => [r.url, r.body])).toEqual([
      ['/api/EventCategory/Detail', '{"id":"","lang":1}'],
      ['/api/Event/List', '{"eventCategoryId":"","eventType":null,"sanatForum":false,"lang":1}'],
    ]);
    // Empties the recorded list in place, so the comparison after the second load sees just the
    // two requests for c1.
    server.requests.length = 0;
    model().categoryId = 'c1';
    await model().init();
    expect(server.requests.map((r) => r.body)).toEqual(['{"id":"c1","lang":1}', '{"eventCategoryId":"c1","eventType":null,"sanatForum":false,"lang":1}']);
  });
});

describe('category screen: description and events', () => {
  test('a null description: no panel and no declaration button; the events still show', async () => {
    serve({ c1: accepted({ id: 'c1', description: null }) }, { c1: accepted([{ id: 'e1', name: 'Paydaş Toplantısı', eventDate: '2026-03-02T10:00:00' }]) });
    await open('c1', 'Sanayi');
    expect(screen.queryByText('Bildirgeyi İndir')).toBeNull();
    expect(screen.queryByText('Devamını Gör')).toBeNull();
    expect(screen.getByText('Paydaş Toplantısı')).toBeTruthy();
  });

  test('an empty description shows the panel with both buttons', async () => {
    // An empty text is not the same as null: null removes the panel in the test above, while an
    // empty string keeps it, with the toggle and the declaration button.
    serve({ c1: accepted({ id: 'c1', description: '' }) }, { c1: accepted([]) });
    await open('c1', 'Sanayi');
    expect(screen.getByText('Devamını Gör')).toBeTruthy();
    expect(screen.getByText('Bildirgeyi İndir')).toBeTruthy();
  });

  test('the panel opens whole and closes again', async () => {
    // One paragraph of 250 letters is more than the closed panel shows. A text query matches the
    // whole string, so a shortened version does not count as found.
    const long = `<p>${'a'.repeat(250)}</p>`;
    serve({ c1: accepted({ id: 'c1', description: long }) }, { c1: accepted([]) });
    await open('c1', 'Sanayi');
    // The toggle reports whether the description is open.
    expect(screen.getByRole('button', { name: 'Devamını Gör', expanded: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Devamını Gör'));
    expect(await screen.findByText('a'.repeat(250))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Daha Az Göster', expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Daha Az Göster'));
    // Waiting for the closed toggle first makes sure the panel has been drawn again. Only then
    // does the absence of the long text mean anything.
    expect(await screen.findByRole('button', { name: 'Devamını Gör', expanded: false })).toBeTruthy();
    expect(screen.queryByText('a'.repeat(250))).toBeNull();
  });

  test('a category without a link, opened after one with a link: the declaration opens nothing', async () => {
    // Only c1 carries a link. If loading c2 left the link untouched when it finds none, the button
    // would still open c1.pdf.
    serve(
      { c1: accepted({ id: 'c1', description: '<a href="https://www.example.org/c1.pdf">x</a>' }), c2: accepted({ id: 'c2', description: '<p>Bağlantısız</p>' }) },
      { c1: accepted([]), c2: accepted([]) },
    );
    await open('c1', 'Birinci');
    await reopen('c2');
    // The spy calls the real method and merely records the call and its result. It has to be in
    // place before the press to catch the promise.
    const launch = jest.spyOn(model(), 'launchUrl');
    fireEvent.press(screen.getByText('Bildirgeyi İndir'));
    // The button's whole flow has run before nothing is found opened.
    expect(launch).toHaveBeenCalledTimes(1);
    // Waits for the promise the recorded call returned, so the launcher is read after the flow has
    // ended and not before it could open something.
    await act(() => launch.mock.results[0]?.value as Promise<void>);
    expect(urlLauncher.launched).toEqual([]);
  });

  test.each([
    ['an event with id and picture', { id: 'e1', categoryImage: 'https://img.example/c.png' }, ['e1', 'https://img.example/c.png']],
    ['an event without id or picture', {}, ['', '']],
  ])('a tap on %s hands it to the read-only detail and pushes it', async (_name, event, handed) => {
    // The row's fields are spread in last, next to a fixed name and date. With {} both id and
    // picture stay undefined and are expected to be handed over as empty strings.
    serve({ c1: accepted({ id: 'c1', description: null }) }, { c1: accepted([{ name: 'Dokunulan', eventDate: '2026-03-02T10:00:00', ...event }]) });
    await open('c1', 'Birinci');
    fireEvent.press(screen.getByText('Dokunulan'));
    const detail = ProviderManager.instance.read(ExpertStakeHolderDetailViewModel);
    // Read directly after the press, without waiting: the hand-over must be done within the tap,
    // because the pushed screen loads by the id it finds there.
    expect([detail.eventId, detail.categoryImage]).toEqual(handed);
    await waitFor(() => expect(server.last.url).toBe('/api/Event/Detail'));
    expect(server.last.body).toBe(`{"id":"${handed[0]}","lang":0}`);
    await untilPageShown();
  });

  test('a late reply to an older opening is dropped', async () => {
    const olderCategory = heldReply<Reply>();
    const olderEvents = heldReply<Reply>();
    serve({ c2: accepted({ id: 'c2', description: '<p>Yeni açıklama</p>' }) }, { c2: accepted([{ id: 'n', name: 'Yeni Toplantı' }]) });
    // Keeps the handler for c2 as the fallback. The two requests for c1 are caught before it and
    // answered with held promises.
    const base = server.reply;
    server.reply = (req) => {
      const body = JSON.parse(req.body) as { id?: string; eventCategoryId?: string };
      if (body.id === 'c1') return olderCategory.reply;
      if (body.eventCategoryId === 'c1') return olderEvents.reply;
      return base(req);
    };
    const m = model();
    m.categoryId = 'c1';
    // Not awaited, because its category reply is held back and waiting here would never end.
    const first = m.init();
    // The id may change only once the older request has reached the server. Otherwise the older
    // opening might not have asked for c1 at all.
    await waitUntil(() => server.requests.length === 1, 5000, 'the older category request');
    m.categoryId = 'c2';
    await m.init();
    olderCategory.release(accepted({ id: 'c1', description: '<p><a href="https://www.example.org/old.pdf">eski</a></p>' }));
    // Should the older opening go on to its events, their reply is released too (a held reply waits for
    // its request, whichever comes first), so the older opening always ends.
    olderEvents.release(accepted([{ id: 'o', name: 'Eski Toplantı' }]));
    // The older opening must have run to its end before the checks, or they could pass merely
    // because its late reply had not been handled yet.
    await first;
    expect(m.categoryDetail.id).toBe('c2');
    expect(m.data.map((e) => e.id)).toEqual(['n']);
    // The description of c2 has no link, so the field is empty. The address of old.pdf would stand
    // here if the late reply had been taken over.
    expect(m.declarationLink).toBe('');
  });
});

/** Category A as the service describes it: a description with its declaration, and one meeting. */
const categoryA = accepted({ id: 'cA', description: '<p>A açıklaması</p><p><a href="https://www.example.org/a.pdf">A bildirgesi</a></p>' });
const eventsA = accepted([{ id: 'eA', name: 'A toplantısı', eventDate: '2026-03-02T10:00:00' }]);
/**
 * Built like category A but with its own texts and address, so anything left over from A can be
 * told apart from B's content.
 */
const categoryB = accepted({ id: 'cB', description: '<p>B açıklaması</p><p><a href="https://www.example.org/b.pdf">B bildirgesi</a></p>' });
const eventsB = accepted([{ id: 'eB', name: 'B toplantısı', eventDate: '2026-03-03T10:00:00' }]);

const HomeStack = createNativeStackNavigator();
/** The home tab's stack: the previous meetings, and the screens pushed onto it (the category screen, the detail). */
function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="previousMeetings" component={PreviousMeetingsView} />
      {pushableScreens.entries.map(([name, component]) => (
        <HomeStack.Screen key={name} name={name} component={component} />
      ))}
    </HomeStack.Navigator>
  );
}

/**
 * The container takes the navigation service's own ref, which lets the tests go back through that
 * service. The card of category A appears once the category lists have been answered.
 */
async function showPreviousMeetings() {
  render(
    <NavigationContainer ref={NavigationService.instance.navigatorKey}>
      <HomeTab />
    </NavigationContainer>,
  );
  await untilHtmlRendererLoaded();
  expect(await screen.findByText('Kategori A')).toBeTruthy();
}

/** Category A from its card, shown whole; then back to the cards. */
async function openAThenBack() {
  fireEvent.press(screen.getByText('Kategori A'));
  expect(await screen.findByText('A toplantısı')).toBeTruthy();
  expect(screen.getByText('A açıklaması')).toBeTruthy();
  await act(async () => NavigationService.instance.navigatorKey.goBack());
  // Waits until the category screen is gone. The providers are not reset, so the next opening
  // starts after A has been loaded, which is the situation these tests need.
  await waitFor(() => expect(screen.queryByText('A toplantısı')).toBeNull());
}

/** Nothing of category A on screen, and its declaration does not open. */
async function expectNothingOfA() {
  // Collects the texts that are still on screen, so a failure names the leftover instead of
  // reporting only true or false.
  expect(['A açıklaması', 'A bildirgesi', 'A toplantısı'].filter((text) => screen.queryByText(text) !== null)).toEqual([]);
  const download = screen.queryByText('Bildirgeyi İndir');
  if (download) fireEvent.press(download);
  // The button is missing while the spinner shows or when there is no description. Calling the
  // method directly checks the held link in those states too.
  await act(() => model().launchUrl());
  // Only A's address is ruled out, because B's own declaration may well have been opened by the
  // press above.
  expect(urlLauncher.launched).not.toContain('https://www.example.org/a.pdf');
}

const categoryLoading = () => screen.queryByTestId('category-loading');

describe('category screen: each opening shows its own category', () => {
  test('B opened after A: from its first frame B\'s title over a spinner, nothing of A; then B\'s description and meetings', async () => {
    // Two separate holds let the test stop between the replies and look at the screen when the
    // description has arrived but the meetings have not.
    const heldCategory = heldReply<Reply>();
    const heldEvents = heldReply<Reply>();
    serve({ cA: categoryA, cB: heldCategory.reply }, { cA: eventsA, cB: heldEvents.reply });
    await showPreviousMeetings();
    await openAThenBack();
    fireEvent.press(screen.getByText('Kategori B'));
    // Runs straight after the press with both replies still held, so even a short flash of A's
    // content would be caught.
    await expectNothingOfA();
    expect(screen.getByRole('header', { name: 'Kategori B' })).toBeTruthy();
    expect(categoryLoading()).toBeTruthy();
    await act(async () => heldCategory.release(categoryB));
    // One list request came from A and the second is B's. Reaching two shows that B's category
    // reply has been handled and its events are being asked for.
    await waitFor(() => expect(server.requests.filter((r) => r.url === '/api/Event/List')).toHaveLength(2));
    // B's description is in, its meetings not yet: still the spinner.
    expect(categoryLoading()).toBeTruthy();
    await expectNothingOfA();
    await act(async () => heldEvents.release(eventsB));
    expect(await screen.findByText('B toplantısı')).toBeTruthy();
    expect(screen.getByText('B açıklaması')).toBeTruthy();
    expect(categoryLoading()).toBeNull();
    fireEvent.press(screen.getByText('Bildirgeyi İndir'));
    // The exact list also proves that the launch attempts made during loading opened nothing:
    // b.pdf is the single entry.
    await waitFor(() => expect(urlLauncher.launched).toEqual(['https://www.example.org/b.pdf']));
  });

  // The last column is the number of messages expected. Two refusals give two, since a refused
  // category still goes on to its events. When the category request itself fails, one message is
  // expected although the events reply is set to fail as well.
  test.each<[string, Reply, Reply, number]>([
    ['refused', refused('Kategori bulunamadı'), refused('Etkinlikler alınamadı'), 2],
    ['failing on the way', { destroy: true }, { destroy: true }, 1],
    ['answered with an HTTP error', httpError(500, 'Sunucu hatası'), httpError(500, 'Sunucu hatası'), 1],
  ])('B %s after A: B\'s title, the message, no description, no meetings, and no declaration of A', async (_name, category, events, messages) => {
    serve({ cA: categoryA, cB: category }, { cA: eventsA, cB: events });
    await showPreviousMeetings();
    await openAThenBack();
    // Earlier steps may have left entries in the log, so only the growth since this point is
    // counted.
    const before = toastLog.length;
    fireEvent.press(screen.getByText('Kategori B'));
    await waitFor(() => expect(toastLog.length - before).toBe(messages));
    await waitFor(() => expect(categoryLoading()).toBeNull());
    expect(screen.getByRole('header', { name: 'Kategori B' })).toBeTruthy();
    await expectNothingOfA();
    expect(urlLauncher.launched).toEqual([]);
    // Searching for A's texts would miss a card with another name. The test id finds a meeting
    // card whatever it says.
    expect(screen.queryByTestId('meeting-card')).toBeNull();
  });

  // Null in the last two columns marks the half that was refused. The first row has a description
  // but no meeting, so the message waited for is "Etkinlikler alınamadı".
  test.each([
    ['B\'s description, and no meetings when its events are refused', categoryB, refused('Etkinlikler alınamadı'), 'B açıklaması', null],
    ['B\'s meetings, and no description when its category is refused', refused('Kategori bulunamadı'), eventsB, null, 'B toplantısı'],
  ])('%s', async (_name, category, events, description, meeting) => {
    serve({ cA: categoryA, cB: category }, { cA: eventsA, cB: events });
    await showPreviousMeetings();
    await openAThenBack();
    fireEvent.press(screen.getByText('Kategori B'));
    await waitFor(() => expect(toastLog.map((t) => t.text)).toContain(description ? 'Etkinlikler alınamadı' : 'Kategori bulunamadı'));
    await waitFor(() => expect(categoryLoading()).toBeNull());
    if (description) expect(screen.getByText(description)).toBeTruthy();
    if (meeting) expect(screen.getByText(meeting)).toBeTruthy();
    await expectNothingOfA();
  });

  test.each<[string, Reply, string | null]>([
    ['answered', accepted({ id: 'cA', description: '<p>English description</p>' }), 'English description'],
    ['refused', refused('Category not found'), null],
  ])('a language switch between two openings of one category: the second, %s, shows nothing of the first language', async (_name, english, shown) => {
    const held = heldReply<Reply>();
    // The language number in the body picks the reply: 0 is answered at once in Turkish, while the
    // English category is held so that the screen can be examined during loading.
    server.reply = (req) => {
      const body = JSON.parse(req.body) as { id?: string; eventCategoryType?: number; lang: number };
      if (req.url === '/api/EventCategory/List') return accepted(body.eventCategoryType === 0 ? STAKEHOLDERS : []);
      if (req.url === '/api/EventCategory/Detail') return body.lang === 0 ? accepted({ id: 'cA', description: '<p>A açıklaması</p>' }) : held.reply;
      // The English list is empty, so a meeting of A on screen after the switch could only come
      // from the Turkish load.
      return body.lang === 0 ? eventsA : accepted([]);
    };
    await showPreviousMeetings();
    await openAThenBack();
    // Both calls are needed: the first changes the interface texts, the second the provider from
    // which the requests take their language number.
    await act(async () => {
      await setLocale('en');
      ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: 'en', countryCode: 'US' });
    });
    fireEvent.press(screen.getByText('Kategori A'));
    // Both openings have the id cA, so the id cannot tell them apart. Only the language number
    // shows that this request belongs to the second one.
    await waitFor(() => expect(server.last.body).toBe('{"id":"cA","lang":1}'));
    expect(screen.queryByText('A açıklaması')).toBeNull();
    await act(async () => held.release(english));
    await waitFor(() => expect(categoryLoading()).toBeNull());
    // Checked again after the reply, because a refusal must not bring the Turkish description
    // back. In that row there is no new text, only the message.
    expect(screen.queryByText('A açıklaması')).toBeNull();
    expect(screen.queryByText('A toplantısı')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(toastLog.map((t) => t.text)).toContain('Category not found');
  });
});
