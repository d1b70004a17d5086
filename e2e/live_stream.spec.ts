import { expect, test, type Page, type Route } from '@playwright/test';
import { ExceptionType, ExceptionTypeExtension } from '../src/core/network/app_exception';
import { freshPhone, shot, signIn } from './helpers';
import { E2E_RECEIVE_TIMEOUT_MS, SERVICE_URL } from './ports';

const KEYNOTE = 'Ana Oturum: Tarladan Sofraya Değer Zinciri';
const KEYNOTE_POLL = 'Değer zincirinde üreticinin en büyük sorunu sizce hangisi?';
/** The hub client's own code file in the web build, loaded when a live page first opens. */
const HUB_CLIENT_CODE = /\/_expo\/static\/js\/web\/forum_hub_client-[^/]*\.js$/;

const KEYNOTE_OPINION = 'Üreticinin pazara erişimini kolaylaştırmak için önerileriniz nelerdir?';
const KEYNOTE_SESSION_POLL = 'Bu oturumu nasıl değerlendiriyorsunuz?';

/** The organiser opens a question on the live keynote (an opinion question unless a poll); the service tells every hub client. */
async function ask(question: string, kind: 'opinion' | 'poll' = 'opinion') {
  const res = await fetch(`${SERVICE_URL}/test/questions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ questionType: kind === 'poll' ? 0 : 1, eventId: 'ev-keynote-live', question, expireMin: 15, options: ['Evet', 'Hayır'] }),
  });
  expect(res.ok).toBe(true);
}

/** The organiser closes the journey's questions again, so later journeys meet the keynote as it was seeded. */
async function closeQuestions(questions: string[]) {
  for (const question of questions) {
    const res = await fetch(`${SERVICE_URL}/test/questions/close`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ question }),
    });
    expect(res.ok).toBe(true);
  }
}

/** From the home tab to the live keynote's stream page. */
async function openLiveKeynote(page: Page) {
  await page.route(/youtube/, (route) => route.abort());
  await page.getByText(KEYNOTE).filter({ visible: true }).first().click();
  await page.getByText('Canlı Yayına Katıl').filter({ visible: true }).click();
  await expect(page.getByTestId('youtube-player').filter({ visible: true })).toBeVisible();
}

test.describe('the live stream page', () => {
  test('with more questions open than fill the screen, a question asked now is the first card, seen without scrolling', async ({ page }) => {
    // Polls, which the page shows above the opinion questions.
    const stamp = Date.now();
    const earlier = Array.from({ length: 8 }, (_, i) => `Önceki anket ${i + 1} (${stamp})`);
    const asked = `Şimdi sorulan anket (${stamp})`;
    try {
      for (const question of earlier) await ask(question, 'poll');
      await signIn(page, freshPhone(), 'live-order');
      await openLiveKeynote(page);
      await expect(page.getByText(earlier.at(-1)!).filter({ visible: true })).toBeInViewport();
      // More cards than the screen holds: the first one asked is below the fold, or not even built yet.
      await expect(page.getByText(earlier[0]).filter({ visible: true })).not.toBeInViewport();

      await ask(asked, 'poll');
      const newest = page.getByText(asked).filter({ visible: true });
      await expect(newest).toBeInViewport();
      await shot(page, 'live-stream-newest-first');
      // It stands above every other card the page has built.
      const top = (await newest.boundingBox())!.y;
      const tops: number[] = [];
      for (const text of [...earlier, KEYNOTE_POLL, KEYNOTE_SESSION_POLL, KEYNOTE_OPINION]) {
        const card = page.getByText(text, { exact: true }).filter({ visible: true });
        if ((await card.count()) > 0) tops.push((await card.first().boundingBox())!.y);
      }
      expect(tops.length).toBeGreaterThanOrEqual(4);
      expect(tops.every((y) => y > top)).toBe(true);
    } finally {
      await closeQuestions([...earlier, asked]);
    }
  });

  test('a hub client whose code comes after the receive time-out connects when it comes: a question asked then appears', async ({ page }) => {
    const asked = `Geç gelen kodla görülen soru (${Date.now()})`;
    const held: Route[] = [];
    const failed: string[] = [];
    page.on('pageerror', (e) => failed.push(e.message));
    try {
      await signIn(page, freshPhone(), 'live-late-hub');
      await page.route(HUB_CLIENT_CODE, (route) => void held.push(route));
      await openLiveKeynote(page);
      // The list comes over REST meanwhile; the wait for the code ends at its bound with its one message.
      await expect(page.getByText(KEYNOTE_POLL).filter({ visible: true })).toBeVisible();
      const timeout = page.getByText(ExceptionTypeExtension.message(ExceptionType.timeout), { exact: true });
      await expect(timeout).toBeVisible({ timeout: E2E_RECEIVE_TIMEOUT_MS + 5000 });
      await expect(timeout).toHaveCount(1);
      expect(held.length).toBe(1);
      await shot(page, 'live-stream-hub-code-late');

      // Once the code is there the hub connects and asks for the list (the service answers with its notice);
      // from then on every change reaches the page.
      let noticed = false;
      page.on('websocket', (ws) => {
        if (!ws.url().includes('/hubs/telvoraForumHub')) return;
        ws.on('framereceived', (frame) => {
          if (String(frame.payload).includes('getTrList')) noticed = true;
        });
      });
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(HUB_CLIENT_CODE);
      await expect.poll(() => noticed, { message: 'the hub connected and its first notice', timeout: 20_000 }).toBe(true);
      await ask(asked);
      await expect(page.getByText(asked).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      expect(failed).toEqual([]);
    } finally {
      await closeQuestions([asked]);
    }
  });
});
