import { expect, test, type Locator, type Page } from '@playwright/test';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { freshPhone, openTab, shot, signIn } from './helpers';
import { SERVICE_URL } from './ports';

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

/** A toast with the text, and the colour it is written in. */
async function toastColour(page: Page, text: string): Promise<string> {
  const toast: Locator = page.getByRole('alert').filter({ hasText: text }).last();
  await expect(toast).toBeVisible();
  return toast.getByText(text).evaluate((e) => getComputedStyle(e).color);
}

/** The question card with the text, in the newest tab frame. */
function questionCard(page: Page, question: string): Locator {
  return page.getByText(question, { exact: true }).last().locator('xpath=..');
}

test.describe('participation', () => {
  test('forum: a vote, an opinion answer, the live stream with its question list', async ({ page }) => {
    await signIn(page, freshPhone(), 'forum');
    await page.getByTestId('tab-2').click();
    await expect(page.getByText('Bu oturumu nasıl değerlendiriyorsunuz?')).toBeVisible();
    await shot(page, 'forum-tab');

    // A poll: one tap on an option is the vote, and a green toast thanks for it.
    await questionCard(page, 'Bu oturumu nasıl değerlendiriyorsunuz?').getByText('Cevapla').click();
    await expect(page.getByText('Geliştirilmeli')).toBeVisible();
    await shot(page, 'forum-poll');
    await page.getByText('Faydalı', { exact: true }).click();
    expect(await toastColour(page, 'Cevabınız alınmıştır, teşekkür ederiz.')).toBe(GREEN);
    await shot(page, 'forum-poll-voted');

    // An opinion question: ten characters are not enough (red toast, the text stays); a longer answer goes through.
    const opinion = 'Üreticinin pazara erişimini kolaylaştırmak için önerileriniz nelerdir?';
    // The forum lists the live questions that earlier journeys of the run put up too: this one may lie below the fold.
    await page.getByText(opinion).last().scrollIntoViewIfNeeded();
    await expect(page.getByText(opinion).last()).toBeInViewport();
    await questionCard(page, opinion).getByText('Cevapla').click();
    const reply = page.getByLabel('Cevabınızı yazınız').filter({ visible: true });
    await reply.fill('Kooperatif');
    await page.getByRole('button', { name: a11y.send, exact: true }).filter({ visible: true }).first().click();
    expect(await toastColour(page, 'Cevabınız 10 karakterden uzun olmalıdır')).toBe(RED);
    await expect(reply).toHaveValue('Kooperatif');
    await shot(page, 'forum-opinion-too-short');
    await reply.fill('Kooperatifler ortak satış yapmalı');
    await page.getByRole('button', { name: a11y.send, exact: true }).filter({ visible: true }).first().click();
    expect(await toastColour(page, 'Cevabınız alınmıştır, teşekkür ederiz.')).toBe(GREEN);
    await shot(page, 'forum-opinion-sent');

    // The live keynote's stream page: its questions, and a question opened now arrives through the hub.
    await page.route(/youtube/, (route) => route.abort());
    await openTab(page.getByTestId('tab-0').last());
    await page.getByText('Ana Oturum: Tarladan Sofraya Değer Zinciri').last().click();
    await page.getByText('Canlı Yayına Katıl').filter({ visible: true }).click();
    await expect(page.getByTestId('youtube-player').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Değer zincirinde üreticinin en büyük sorunu sizce hangisi?').filter({ visible: true })).toBeVisible();
    await shot(page, 'live-stream');
    const asked = `Canlı soru ${Date.now()}: bu oturumdan ne bekliyorsunuz?`;
    const res = await fetch(`${SERVICE_URL}/test/questions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ questionType: 1, eventId: 'ev-keynote-live', question: asked, expireMin: 15 }),
    });
    expect(res.ok).toBe(true);
    await expect(page.getByText(asked).filter({ visible: true })).toBeVisible();
    await shot(page, 'live-stream-new-question');
  });
});
