import { expect, test, type Page } from '@playwright/test';
import { accessibilityLabelsEn, accessibilityLabelsTr } from '../src/core/init/lang/accessibility_label_table';
import { enUS, trTR } from '../src/generated/codegen_loader';
import { axeFindings, type Finding } from './axe';
import { codeFor, freshPhone, routeOf, settledForShot, shot, trackApiRequests } from './helpers';

const LANGUAGES = [
  { lang: 'tr', t: trTR, a: accessibilityLabelsTr, keynote: 'Ana Oturum: Tarladan Sofraya Değer Zinciri' },
  { lang: 'en', t: enUS, a: accessibilityLabelsEn, keynote: 'Keynote: The Value Chain from Field to Table' },
] as const;

type Walk = (typeof LANGUAGES)[number];

/** The newest of several matches: a language switch or a cancellation stacks a fresh frame over the old one. */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

test.describe('accessibility', () => {
  test.describe.configure({ timeout: 240_000 });
  test.use({ actionTimeout: 15_000 });

  for (const walk of LANGUAGES) {
    test(`the journeys' screens in ${walk.lang}: no critical or serious finding`, async ({ page }) => {
      trackApiRequests(page);
      const found: Finding[] = [];
      const check = async (screen: string) => {
        // The page is judged once its loads have ended and its fades and first pictures have settled.
        await settledForShot(page);
        await shot(page, `a11y-${walk.lang}-${screen}`);
        found.push(...(await axeFindings(page, `${walk.lang}/${screen}`)));
      };
      await walkScreens(page, walk, check);
      for (const f of found) console.log(`${f.screen} | ${f.rule} | ${f.impact} | ${f.target} | ${f.detail} | ${f.html}`);
      expect(found).toEqual([]);
    });
  }
});

async function walkScreens(page: Page, { lang, t, a, keynote }: Walk, check: (screen: string) => Promise<void>) {
  const phone = freshPhone();
  // Sign-in and code screens.
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 20_000 });
  if (lang === 'en') await page.getByText('English', { exact: true }).click();
  await expect(page.getByLabel(t.phoneNumber)).toBeVisible();
  await check('sign-in');
  await page.getByLabel(t.phoneNumber).fill(phone);
  await page.getByTestId('login-button').click();
  await expect(page.getByText(t.enterCode)).toBeVisible();
  await check('code');
  await page.getByLabel(a.oneTimeCode).fill(await codeFor(`+90${phone}`));
  await page.getByTestId('confirm-button').click();

  // Home with the announcements over it, then the news list and an event.
  const popup = page.getByRole('dialog', { name: a.announcements });
  await expect(popup).toBeVisible({ timeout: 20_000 });
  await check('announcements');
  await popup.getByRole('button', { name: a.close, exact: true }).first().click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await check('home');
  await page.getByText(t.viewAll).click();
  await expect(page.getByRole('heading').filter({ hasText: t.news })).toBeVisible();
  await check('news');
  await page.getByTestId('news-card').first().click();
  await expect(page.getByRole('heading').filter({ hasText: t.newsDetail })).toBeVisible();
  await check('news-detail');
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  const joinable = page.getByTestId('event-list-card').filter({ has: page.getByTestId('event-card-button').getByText(t.join, { exact: true }) });
  await joinable.first().getByRole('button').first().click();
  const main = page.getByTestId('event-detail-main-button').filter({ visible: true });
  await expect(main).toBeVisible();
  await check('event-detail');

  // No participant form yet: joining opens the registration form; once it is sent, the confirmation.
  await main.click();
  await expect(page.getByTestId('registration-join')).toBeVisible();
  await check('event-registration-form');
  await page.getByRole('radio', { name: t.tcCitizen }).click();
  await page.getByLabel(t.tcIdentity).fill('10000000146');
  await page.getByLabel(t.dateOfBirth).fill('01011990');
  await page.getByLabel(t.firstName, { exact: true }).fill('Ahmet');
  await page.getByLabel(t.lastName, { exact: true }).fill('Yılmaz');
  await page.getByRole('checkbox').click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByTestId('registration-join').click();
  await expect(page.getByText(t.yourParticipantFormHasBeenReceived)).toBeVisible();
  await check('joined-alert');
  await page.getByText(t.ok, { exact: true }).click();
  await expect(page.getByText(t.yourParticipantFormHasBeenReceived)).toHaveCount(0);
  // The registration form opened with a toast; it is gone before the next screen is judged (a fading toast
  // is neither its own colour nor the page's).
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });

  // The live keynote's stream page (the player itself is kept off the network).
  await page.route(/youtube/, (route) => route.abort());
  await visible(page, keynote).click();
  await page.getByText(t.joinTheLiveStream).filter({ visible: true }).click();
  await expect(page.getByTestId('youtube-player').filter({ visible: true })).toBeVisible();
  await check('live-stream');
  // Back through the stream page and the detail, both opened above the tab frame.
  const tabBar = page.getByTestId('tab-1');
  // The screens left on the way back: the stream page (its player), then the detail (its main button).
  const leaving = [page.getByTestId('youtube-player'), page.getByTestId('event-detail-main-button')];
  for (let i = 0; i < 3 && !(await tabBar.isVisible()); i++) {
    const from = routeOf(page);
    const left = leaving[Math.min(i, leaving.length - 1)].filter({ visible: true });
    await page.getByRole('button', { name: a.back, exact: true }).filter({ visible: true }).first().click();
    // A step back has been taken once the screen left is gone, the route has moved on or the tab frame is shown
    // (on a loaded machine the address bar can stay behind), and the screen reached has come to rest before
    // the next press.
    await expect
      .poll(async () => (await left.count()) === 0 || routeOf(page) !== from || (await tabBar.isVisible()), { message: `back from ${from}` })
      .toBe(true);
    await settledForShot(page);
  }

  // The other tabs.
  await page.getByTestId('tab-1').click();
  await expect(page.getByRole('heading').filter({ hasText: t.calendar })).toBeVisible();
  await expect(page.getByTestId('calendar-next-month')).toBeVisible();
  await check('calendar');
  await page.getByTestId('tab-2').click();
  await expect(page.getByText(t.answer).first()).toBeVisible();
  await check('forum');
  await page.getByText(t.answer).first().click();
  await expect(page.getByRole('button', { name: a.back, exact: true }).filter({ visible: true }).first()).toBeVisible();
  await check('answer');
  await page.getByTestId('tab-3').click();
  await expect(visible(page, t.attendEvents)).toBeVisible();
  await check('profile');

  // The registration's page and the question before a cancellation.
  await page.locator('[data-testid^="registration-"] [data-testid="meeting-card"]').filter({ visible: true }).first().click();
  await expect(visible(page, t.cancelParticipation)).toBeVisible();
  await check('registration-page');
  await visible(page, t.cancelParticipation).click();
  await expect(page.getByText(t.cancelEventDesc)).toBeVisible();
  await check('cancel-ask');
  await page.getByRole('button', { name: a.close, exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByText(t.cancelEventDesc)).toHaveCount(0);
  await page.getByRole('button', { name: a.back, exact: true }).filter({ visible: true }).click();
  await expect(visible(page, t.attendEvents)).toBeVisible();
  await visible(page, t.editForm).click();
  await expect(page.getByTestId('save-button')).toBeVisible();
  await check('registration-form');
  await page.getByLabel(t.phoneNumber).fill(freshPhone());
  await page.getByText(t.changePhone).click();
  const dialog = page.getByRole('dialog', { name: t.changePhone });
  await expect(dialog).toBeVisible();
  await check('change-phone-dialog');
  await dialog.getByRole('button', { name: a.close, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: a.back, exact: true }).filter({ visible: true }).click();
  await expect(visible(page, t.attendEvents)).toBeVisible();
  await visible(page, t.logout).click();
  await expect(page.getByRole('dialog', { name: t.logout })).toBeVisible();
  await check('sign-out-ask');
}
