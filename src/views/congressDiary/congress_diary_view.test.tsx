/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toastLog } from '../../core/components/global_widgets/toast';
import { AppConfig } from '../../core/constants/app_config';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { failureToastColor } from '../../core/network/handle_exception';
import { freshRun, toastTexts } from '../../test_support/app_run';
import { heldReply, waitUntil } from '../../test_support/async';
import { refusedBaseUrl, type Reply } from '../../test_support/local_http_server';
import { appSuite } from '../../test_support/fixtures';
import { untilHtmlRendererLoaded, untilPageShown } from '../../test_support/screen_waits';
import { CongressDiaryView } from './congress_diary_view';
import { CongressDiaryViewModel } from './congress_diary_viewmodel';

/**
 * Two sources of replies are used: the suite's own service at suite.svc.url for the real entries,
 * and the local server, whose reply each test sets for itself.
 */
const suite = appSuite({ localServer: true });
const { server } = suite;

const model = () => ProviderManager.instance.read(CongressDiaryViewModel);
/**
 * A reply accepted at both levels, the HTTP status and the envelope's statusCode. The data is left
 * untyped so that tests can also send the wrong kind.
 */
const accepted = (data: unknown): Reply => ({ status: 200, json: { statusCode: 200, message: '', data } });

function renderDiary() {
  render(
    <NavigationContainer>
      <CongressDiaryView />
    </NavigationContainer>,
  );
}

/** Opens the diary and waits until its first load has finished (the spinner gone). */
async function open() {
  renderDiary();
  // Titles and texts may hold HTML, so the renderer has to be loaded before they can be looked for
  // as plain text.
  await untilHtmlRendererLoaded();
  await untilPageShown();
}

describe('congress diary', () => {
  test.each([
    ['tr', 'Kongre Günlüğü', ['1. Gün: Açılış', '2. Gün: Sergi ve atölyeler', 'Hazırlık süreci'], 'Yerel tohumlar sergisi açıldı; atölyelerde dijital tarım araçları denendi.'],
    ['en', 'Congress Diary', ['Day 1: Opening', 'Day 2: Exhibition and workshops', 'The preparation'], 'The local seeds exhibition opened; digital farming tools were tried in the workshops.'],
  ] as const)('in %s: the diary entries of the service in order, under the title', async (language, title, headings, text) => {
    await freshRun(language);
    AppConfig.override({ apiBaseUrl: suite.svc.url });
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    // The order is checked on the model; the search on the screen below only shows that each
    // heading is drawn.
    expect(model().data.map((e) => e.title)).toEqual(headings);
    for (const heading of headings) expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['tr', 0],
    ['en', 1],
  ] as const)('the request asks for content type 2 in the language (%s), keys in order', async (language, lang) => {
    await freshRun(language);
    server.reply = () => accepted([]);
    // The load is called directly, without a screen, since only the request matters here.
    await model().init();
    // The body is compared as raw text, because a comparison of parsed objects would accept the
    // keys in any order.
    expect([server.last.method, server.last.url, server.last.body]).toEqual(['POST', '/api/Content/List', `{"lang":${lang},"contentType":2}`]);
  });

  test('the first opening shows the spinner until the first load has finished; an empty reply shows the empty picture', async () => {
    // The reply is held back so that the loading state lasts until the test releases it.
    const held = heldReply<Reply>();
    server.reply = () => held.reply;
    renderDiary();
    // Once the request has arrived the load is surely under way, so the spinner seen next belongs
    // to it.
    await waitUntil(() => server.requests.length === 1, 5000, 'the diary request');
    expect(screen.getByTestId('base-view-spinner')).toBeTruthy();
    held.release(accepted([]));
    expect(await screen.findByTestId('no-user-event')).toBeTruthy();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
  });

  test('an entry without a title shows only its text; one without a text only its heading', async () => {
    // The first entry has no title and the second no text. The tags must be gone from the screen,
    // as the searches below look for the bare words.
    server.reply = () => accepted([{ id: 'a', contentText: '<p>Başlıksız metin</p>' }, { id: 'b', title: '<b>Metinsiz başlık</b>' }]);
    await open();
    expect(await screen.findByText('Başlıksız metin')).toBeTruthy();
    expect(screen.getByText('Metinsiz başlık')).toBeTruthy();
    expect(screen.queryByTestId('no-user-event')).toBeNull();
  });

  test('a refusal: red toast with the message, the entries before stay', async () => {
    server.reply = () => accepted([{ id: 'a', title: 'Birinci gün', contentText: 'Metin' }]);
    await open();
    await screen.findByText('Birinci gün');
    // The refusal comes inside an HTTP 200 reply. It keeps the entries already shown, unlike a
    // transport failure, which empties the list.
    server.reply = () => ({ status: 200, json: { statusCode: 500, message: 'Günlük alınamadı', data: null } });
    await act(() => model().init());
    expect(toastLog.at(-1)).toEqual({ text: 'Günlük alınamadı', color: failureToastColor, position: 'center' });
    expect(screen.getByText('Birinci gün')).toBeTruthy();
  });

  // Each row sets up its failure before the page opens, so no earlier entries exist. The last
  // column is the number of messages expected, which shows that a failure is reported once and not
  // repeated.
  test.each<[string, () => Promise<void>, number]>([
    ['a transport failure', async () => AppConfig.override({ apiBaseUrl: await refusedBaseUrl() }), 1],
    ['a "data" that is not a list', async () => {
      server.reply = () => accepted({ id: 'a' });
    }, 1],
    ['an entry of the wrong kind', async () => {
      // The title is a number where a text belongs; this one entry is enough for the whole reply
      // to be treated as a failure.
      server.reply = () => accepted([{ id: 'a', title: 7 }]);
    }, 1],
  ])('%s on the first opening: the empty picture, no spinner, one message', async (_name, fail, toasts) => {
    await fail();
    await open();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    expect(screen.getByTestId('no-user-event')).toBeTruthy();
    expect(toastTexts()).toHaveLength(toasts);
  });

  test('a failure after a load empties the diary', async () => {
    server.reply = () => accepted([{ id: 'a', title: 'Birinci gün' }]);
    await open();
    await screen.findByText('Birinci gün');
    // From here connections are refused, so the second load fails without any reply from the
    // service.
    AppConfig.override({ apiBaseUrl: await refusedBaseUrl() });
    await act(() => model().init());
    expect(screen.queryByText('Birinci gün')).toBeNull();
    expect(screen.getByTestId('no-user-event')).toBeTruthy();
  });

  test('a late reply to an older load is dropped', async () => {
    const older = heldReply<Reply>();
    let calls = 0;
    // The first request gets the held reply and later ones are answered at once, so the newer load
    // finishes before the older.
    server.reply = () => (++calls === 1 ? older.reply : accepted([{ id: 'new', title: 'Yeni' }]));
    const first = model().getCongressDiary({});
    // The older request must have reached the server before the second load starts, or the held
    // reply could go to the wrong one.
    await waitUntil(() => server.requests.length === 1, 5000, 'the older request');
    await model().getCongressDiary({});
    older.release(accepted([{ id: 'old', title: 'Eski' }]));
    // Waiting for the older load makes sure its reply has been handled; without this the check
    // could pass before 'old' had a chance to replace 'new'.
    await first;
    expect(model().data.map((e) => e.id)).toEqual(['new']);
  });
});
