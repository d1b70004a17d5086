/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../core/components/global_widgets/toast';
import { AppConfig } from '../../core/constants/app_config';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { failureToastColor } from '../../core/network/handle_exception';
import { freshRun } from '../../test_support/app_run';
import { heldReply, waitUntil } from '../../test_support/async';
import { type Reply } from '../../test_support/local_http_server';
import { appSuite } from '../../test_support/fixtures';
import { untilHtmlRendererLoaded, untilPageShown } from '../../test_support/screen_waits';
import { urlLauncher } from '../../core/platform/url_launcher_impl';
import { pushableScreens } from '../bottomnavigator/push_screen';
import { ExpertStakeHolderDetailViewModel } from '../eventDetail/expert_stake_holder_detail_viewmodel';
import { ExpertStakeHolderListView } from './expert_stake_holder_list_view';
import { ExpertStakeHolderListViewModel } from './expert_stake_holder_list_viewmodel';

const suite = appSuite({ localServer: true });
const { server } = suite;
// The tests compare the complete list of launched addresses, so a launch from an earlier test must
// not remain in it.
beforeEach(() => {
  urlLauncher.reset();
});

const model = () => ProviderManager.instance.read(ExpertStakeHolderListViewModel);
const accepted = (data: unknown): Reply => ({ status: 200, json: { statusCode: 200, message: '', data } });
const refused = (message: string): Reply => ({ status: 200, json: { statusCode: 400, message, data: null } });

/** Category replies and event replies of the local server, per category id. */
function serve(categories: Record<string, Reply>, events: Record<string, Reply>) {
  // The address of the request selects the table and the id selects the reply; a category without
  // an entry is refused with 'yok'. Any other address gets a minimal accepted detail, which the
  // pushed meeting screen needs after a tap.
  server.reply = (req) => {
    // The category request names its category `id`, the list request `eventCategoryId`, so both
    // fields are optional here.
    const body = JSON.parse(req.body) as { id?: string; eventCategoryId?: string };
    if (req.url === '/api/EventCategory/Detail') return categories[body.id ?? ''] ?? refused('yok');
    if (req.url === '/api/Event/List') return events[body.eventCategoryId ?? ''] ?? refused('yok');
    return accepted({ id: 'detail' });
  };
}

const Stack = createNativeStackNavigator();

/** The category screen as the previous meetings open it: the category written first, then the screen shown. */
async function open(categoryId: string, title: string) {
  // The fields are written before the render because init copies categoryId when it starts; a
  // later write would not reach a load already running.
  const m = model();
  m.categoryId = categoryId;
  m.title = title;
  m.categoryType = 0;
  // The registered screens sit in the same navigator as the category, so the screen that a tap
  // pushes by name can be found.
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
  // The HTML renderer is loaded asynchronously, so the description can be looked for only after
  // this wait.
  await untilHtmlRendererLoaded();
  await untilPageShown();
}

/** Opens the category again on the screen already shown. */
async function reopen(categoryId: string) {
  // The screen stays mounted and init is called directly, so the state of the category before is
  // still there, which the refusal and failure tests rely on. The title is not changed.
  model().categoryId = categoryId;
  await act(() => model().init());
}

describe('category screen: the service', () => {
  test.each([
    ['tr', 'Çiftçi Örgütleri Paydaş Toplantısı', 'Devamını Gör', 'Bildirgeyi İndir', 'https://www.example.org/corvale-telvora/ciftci-orgutleri-bildirgesi.pdf'],
    ['en', 'Farmers’ Organisations Stakeholder Meeting', 'Show More', 'Download Declaration', 'https://www.example.org/corvale-telvora/farmers-declaration.pdf'],
  ] as const)('in %s: the category, then its events, are asked for; the declaration opens the link of the description', async (language, meeting, more, download, address) => {
    await freshRun(language);
    AppConfig.override({ apiBaseUrl: suite.svc.url });
    // The title comes from the caller and not from the service, so the Turkish title is expected
    // in the English run as well.
    await open('cat-farmers', 'Çiftçi Örgütleri');
    expect(screen.getByText('Çiftçi Örgütleri')).toBeTruthy();
    expect(screen.getByText(meeting)).toBeTruthy();
    expect(screen.getByText(more)).toBeTruthy();
    fireEvent.press(screen.getByText(download));
    // The button does not wait for launchUrl, which parses the link and checks the address before
    // it opens anything, so the launch is polled for.
    await waitFor(() => expect(urlLauncher.launched).toEqual([address]));
  });

  test('the two requests go one after the other with the category id and the language', async () => {
    serve({ c1: accepted({ id: 'c1', description: '<p>Açıklama</p>' }) }, { c1: accepted([]) });
    await freshRun('en');
    AppConfig.override({ apiBaseUrl: server.baseUrl });
    // Called without a screen and with the initial empty id, for which the server has no entry.
    // Both requests are refused, yet the second is still sent, because a refused category does not
    // stop the opening.
    await model().init();
    expect(server.requests.map((r) => [r.url, r.body])).toEqual([
      ['/api/EventCategory/Detail', '{"id":"","lang":1}'],
      ['/api/Event/List', '{"eventCategoryId":"","eventType":null,"sanatForum":false,"lang":1}'],
    ]);
    // The same array is emptied in place, so the next comparison sees just the two requests for
    // c1.
    server.requests.length = 0;
    model().categoryId = 'c1';
    await model().init();
    expect(server.requests.map((r) => r.body)).toEqual(['{"id":"c1","lang":1}', '{"eventCategoryId":"c1","eventType":null,"sanatForum":false,"lang":1}']);
  });
});

describe('category screen: description and events', () => {
  test('a null description: no panel and no declaration button; the events still show', async () => {
    // A null description makes the whole panel disappear, and the declaration button with it,
    // since the button is drawn inside the panel.
    serve({ c1: accepted({ id: 'c1', description: null }) }, { c1: accepted([{ id: 'e1', name: 'Paydaş Toplantısı', eventDate: '2026-03-02T10:00:00' }]) });
    await open('c1', 'Sanayi');
    expect(screen.queryByText('Bildirgeyi İndir')).toBeNull();
    expect(screen.queryByText('Devamını Gör')).toBeNull();
    expect(screen.getByText('Paydaş Toplantısı')).toBeTruthy();
  });

  test('an empty description shows the panel with both buttons', async () => {
    // An empty string is a description that is present, in contrast to null, so the panel is drawn
    // around no text.
    serve({ c1: accepted({ id: 'c1', description: '' }) }, { c1: accepted([]) });
    await open('c1', 'Sanayi');
    expect(screen.getByText('Devamını Gör')).toBeTruthy();
    expect(screen.getByText('Bildirgeyi İndir')).toBeTruthy();
  });

  test('the panel opens whole and closes again', async () => {
    // The source is 257 characters long with its tags. The closed preview keeps the first 200,
    // which are "<p>" and 197 letters, so the full run of 250 letters is found only while the
    // panel is open.
    const long = `<p>${'a'.repeat(250)}</p>`;
    serve({ c1: accepted({ id: 'c1', description: long }) }, { c1: accepted([]) });
    await open('c1', 'Sanayi');
    // The toggle reports whether the description is open.
    expect(screen.getByRole('button', { name: 'Devamını Gör', expanded: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Devamını Gör'));
    expect(await screen.findByText('a'.repeat(250))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Daha Az Göster', expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Daha Az Göster'));
    expect(await screen.findByRole('button', { name: 'Devamını Gör', expanded: false })).toBeTruthy();
    expect(screen.queryByText('a'.repeat(250))).toBeNull();
  });

  test('a refused category keeps the description and link of the category before; a refused list keeps its events', async () => {
    // c1 succeeds in both requests and c2 is refused in both, so whatever is still shown after
    // reopening was kept from c1.
    serve(
      { c1: accepted({ id: 'c1', description: '<p><a href="https://www.example.org/c1.pdf">Bildirge</a></p>' }), c2: refused('Kategori bulunamadı') },
      { c1: accepted([{ id: 'e1', name: 'Birinci Toplantı' }]), c2: refused('Etkinlikler alınamadı') },
    );
    await open('c1', 'Birinci');
    await reopen('c2');
    // The order of the two toasts follows the order of the requests: the category first, then its
    // events.
    expect(toastLog.slice(-2)).toEqual([
      { text: 'Kategori bulunamadı', color: failureToastColor, position: 'center' },
      { text: 'Etkinlikler alınamadı', color: failureToastColor, position: 'center' },
    ]);
    expect(screen.getByText('Bildirge')).toBeTruthy();
    expect(screen.getByText('Birinci Toplantı')).toBeTruthy();
    fireEvent.press(screen.getByText('Bildirgeyi İndir'));
    // The link is worked out again at each opening from the description then held. As c1's
    // description was kept, the same address results.
    await waitFor(() => expect(urlLauncher.launched).toEqual(['https://www.example.org/c1.pdf']));
  });

  test('a transport failure of the events: the list empties, the description stays', async () => {
    // For c2 the connection breaks in both requests. The two loads react differently: a failed
    // category keeps its description, a failed event list is emptied.
    serve(
      { c1: accepted({ id: 'c1', description: '<p>Birinci kategori</p>' }), c2: { destroy: true } },
      { c1: accepted([{ id: 'e1', name: 'Birinci Toplantı' }]), c2: { destroy: true } },
    );
    await open('c1', 'Birinci');
    await reopen('c2');
    expect(screen.queryByText('Birinci Toplantı')).toBeNull();
    expect(screen.getByText('Birinci kategori')).toBeTruthy();
    // Both loads catch their own failures, so init still runs to its end and the spinner goes.
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
  });

  test('a category without a link, opened after one with a link: the declaration opens nothing', async () => {
    // Reopening with c2 must replace the link and not just skip it: its description has no link
    // element, so declarationLink becomes '' and launchUrl ends without an address.
    serve(
      { c1: accepted({ id: 'c1', description: '<a href="https://www.example.org/c1.pdf">x</a>' }), c2: accepted({ id: 'c2', description: '<p>Bağlantısız</p>' }) },
      { c1: accepted([]), c2: accepted([]) },
    );
    await open('c1', 'Birinci');
    await reopen('c2');
    // The spy still runs the real method and records the promise it returns. The button looks
    // launchUrl up on the model when pressed, so a spy set after the render is still reached.
    const launch = jest.spyOn(model(), 'launchUrl');
    fireEvent.press(screen.getByText('Bildirgeyi İndir'));
    // The button's whole flow has run before nothing is found opened.
    expect(launch).toHaveBeenCalledTimes(1);
    // Without waiting for that promise, an empty list of launches could merely mean that the
    // method had not finished yet.
    await act(() => launch.mock.results[0]?.value as Promise<void>);
    expect(urlLauncher.launched).toEqual([]);
  });

  test.each([
    ['an event with id and picture', { id: 'e1', categoryImage: 'https://img.example/c.png' }, ['e1', 'https://img.example/c.png']],
    ['an event without id or picture', {}, ['', '']],
  ])('a tap on %s hands it to the read-only detail and pushes it', async (_name, event, handed) => {
    serve({ c1: accepted({ id: 'c1', description: null }) }, { c1: accepted([{ name: 'Dokunulan', eventDate: '2026-03-02T10:00:00', ...event }]) });
    await open('c1', 'Birinci');
    fireEvent.press(screen.getByText('Dokunulan'));
    // The hand-over is complete as soon as the press returns, because it is written before the
    // screen is pushed.
    const detail = ProviderManager.instance.read(ExpertStakeHolderDetailViewModel);
    expect([detail.eventId, detail.categoryImage]).toEqual(handed);
    // The pushed screen's own request shows that it really opened, and the body below shows that
    // it used the id handed over, even an empty one.
    await waitFor(() => expect(server.last.url).toBe('/api/Event/Detail'));
    expect(server.last.body).toBe(`{"id":"${handed[0]}","lang":0}`);
    // The pushed page finishes loading within this test, so its updates do not run on after the
    // test has ended.
    await untilPageShown();
  });

  test('a late reply to an older opening is dropped', async () => {
    const olderCategory = heldReply<Reply>();
    const olderEvents = heldReply<Reply>();
    // Only c2 is served here; the replies for c1 are held back by the handler below.
    serve({ c2: accepted({ id: 'c2', description: '<p>Yeni açıklama</p>' }) }, { c2: accepted([{ id: 'n', name: 'Yeni Toplantı' }]) });
    // The handler is kept in a constant before it is replaced. Reading server.reply inside the new
    // handler would make it call itself.
    const base = server.reply;
    server.reply = (req) => {
      const body = JSON.parse(req.body) as { id?: string; eventCategoryId?: string };
      if (body.id === 'c1') return olderCategory.reply;
      if (body.eventCategoryId === 'c1') return olderEvents.reply;
      return base(req);
    };
    const m = model();
    m.categoryId = 'c1';
    const first = m.init();
    // The older opening must be waiting for its category reply before the newer one starts, so
    // that it is overtaken at its first step.
    await waitUntil(() => server.requests.length === 1, 5000, 'the older category request');
    // Changing the field does not redirect the older opening, which copied its category id when it
    // began.
    m.categoryId = 'c2';
    await m.init();
    olderCategory.release(accepted({ id: 'c1', description: '<p><a href="https://www.example.org/old.pdf">eski</a></p>' }));
    // Should the older opening go on to its events, their reply is released too (a held reply waits for
    // its request, whichever comes first), so the older opening always ends.
    olderEvents.release(accepted([{ id: 'o', name: 'Eski Toplantı' }]));
    // Once the older opening resumes, neither its load ticket nor its opening ticket is the
    // latest, so it stops without writing a description, events or link.
    await first;
    expect(m.categoryDetail.id).toBe('c2');
    expect(m.data.map((e) => e.id)).toEqual(['n']);
    // c2's description has no link, so '' is its own result; the old address here would mean that
    // the older opening had carried on.
    expect(m.declarationLink).toBe('');
  });
});
