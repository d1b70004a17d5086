/*
 * Withholds or refuses the web build's separately loaded code files and checks that the app says
 * so once, then carries on when the code arrives. The first group strikes the app code behind the
 * splash, the second a library that one screen needs. A route has to be in place before the action
 * that makes the page request the file, or nothing is intercepted. Requests held this way collect
 * in an array local to the test, and continuing them plays the part of the late arrival.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { ExceptionType, ExceptionTypeExtension } from '../src/core/network/app_exception';
import { freshPhone, shot, signIn } from './helpers';
import { E2E_RECEIVE_TIMEOUT_MS } from './ports';

/** The app's code behind the splash: navigation, the sign-in screens and the areas behind a sign-in. */
const APP_CODE = /\/_expo\/static\/js\/web\/my_app-[^/]*\.js$/;
const SIGN_IN_TEXT = 'Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz';

test.describe('the app code that the network does not bring', () => {
  const cases = [
    {
      // The answer comes only after the time-out: the code is used as it comes, with no press.
      network: 'never answers while the splash is up',
      then: 'the sign-in screen comes with the code',
      message: ExceptionTypeExtension.message(ExceptionType.timeout),
      // Keeping the route without answering leaves the request pending, so the app's own time-out
      // has to end the wait. `void` drops the number that `push` returns.
      fault: (held: Route[]) => (route: Route) => void held.push(route),
      mend: async (held: Route[]) => Promise.all(held.map((r) => r.continue())),
      press: false,
    },
    {
      network: 'refuses the chunk',
      then: 'the next press brings the sign-in screen',
      message: ExceptionTypeExtension.message(ExceptionType.noInternetConnection),
      // Aborting fails the request at once, so nothing is held and `mend` has nothing to continue;
      // removing the route is what restores the network.
      fault: () => (route: Route) => route.abort('connectionrefused'),
      mend: async () => undefined,
      press: true,
    },
  ];

  for (const c of cases) {
    test(`a network that ${c.network}: the splash stays, then one message on it, and ${c.then}`, async ({ page }) => {
      const held: Route[] = [];
      const failed: string[] = [];
      page.on('pageerror', (e) => failed.push(e.message));
      // The page and its first chunk load; then the network dies for the rest of the app's code.
      await page.route(APP_CODE, c.fault(held));
      // Taken before the navigation, so the 2000 ms lower bound checked below includes the page
      // load.
      const started = Date.now();
      await page.goto('/');
      await expect(page.getByTestId('splash-start')).toBeVisible();
      const message = page.getByText(c.message, { exact: true });
      // Nothing over the splash before its two seconds are up.
      await page.waitForTimeout(1500);
      await expect(message).toHaveCount(0);
      await expect(message).toBeVisible({ timeout: E2E_RECEIVE_TIMEOUT_MS + 5000 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
      // Matches without `exact`, so a second copy embedded in a longer text would be counted too.
      await expect(page.getByText(c.message)).toHaveCount(1);
      await expect(page.getByText(SIGN_IN_TEXT)).toHaveCount(0);

      await c.mend(held);
      // Held requests have been continued by now; from here a new request for the chunk, such as
      // the one after a press, goes straight to the server.
      await page.unroute(APP_CODE);
      if (c.press) await page.getByTestId('splash-start').click();
      await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('splash-start')).toHaveCount(0);
      // Compared last, so an uncaught page error at any point since the listener was added fails
      // the test, even if the screens look right.
      expect(failed).toEqual([]);
    });
  }
});

/** The code files that the screens load when they first need them, each a chunk of its own on the web build. */
const HTML_LIBRARY = /\/_expo\/static\/js\/web\/html_library-[^/]*\.js$/;
const MONTH_CALENDAR = /\/_expo\/static\/js\/web\/month_calendar_library-[^/]*\.js$/;
const NUMBERING_PLANS = /\/_expo\/static\/js\/web\/phone_number_rules-[^/]*\.js$/;
const TIMEOUT_MESSAGE = ExceptionTypeExtension.message(ExceptionType.timeout);

/** Holds every request for a code file until the journey lets them through. */
async function holdCode(page: Page, file: RegExp) {
  const held: Route[] = [];
  await page.route(file, (route) => void held.push(route));
  return {
    /** At least one request for the file is held. */
    asked: () => expect.poll(() => held.length, { message: 'the code file was not asked for' }).toBeGreaterThan(0),
    release: async () => {
      await Promise.all(held.map((r) => r.continue()));
      await page.unroute(file);
    },
  };
}

/** The screen has waited one receive time-out (and a little) since `since`, and has said so once. */
async function waitedPastTimeout(page: Page, since: number) {
  const message = page.getByText(TIMEOUT_MESSAGE, { exact: true });
  await expect(message).toBeVisible({ timeout: E2E_RECEIVE_TIMEOUT_MS + 5000 });
  // Time still to wait until 500 ms past the time-out. With a time-out of T, a message seen T +
  // 100 ms after `since` leaves 400 ms; one seen at T + 600 gives -100 and no wait.
  const left = since + E2E_RECEIVE_TIMEOUT_MS + 500 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  // Counted again after the wait, because a second message could go up just after the first was
  // seen.
  await expect(message).toHaveCount(1);
}

test.describe('code that comes after the time-out is used as it comes', () => {
  test('an event description whose HTML library comes late shows as the library arrives', async ({ page }) => {
    const failed: string[] = [];
    page.on('pageerror', (e) => failed.push(e.message));
    // Held before signing in, because the library is expected to be requested before an event is
    // opened: `asked()` is awaited ahead of the tap.
    const html = await holdCode(page, HTML_LIBRARY);
    await signIn(page, freshPhone(), 'late-html');
    await html.asked();

    await page.getByText('Panel: Üretimde Kadın Emeği').filter({ visible: true }).first().click();
    const opened = Date.now();
    await expect(page.getByTestId('event-detail-main-button')).toBeVisible();
    const description = page.getByText('Kadın üreticilerin görünürlüğü, örgütlenmesi ve finansmana erişimi.', { exact: true }).filter({ visible: true });
    await waitedPastTimeout(page, opened);
    await expect(description).toHaveCount(0);

    // Nobody presses anything: the library that comes is used.
    await html.release();
    await expect(description).toBeVisible({ timeout: 5000 });
    await shot(page, 'late-html-description');
    expect(failed).toEqual([]);
  });

  test('a calendar tab whose month calendar comes late draws the month as the calendar arrives', async ({ page }) => {
    await signIn(page, freshPhone(), 'late-calendar');
    // Held only after the sign-in but before the tab is tapped. If the calendar had been fetched
    // earlier, `asked()` would find no request and fail.
    const calendar = await holdCode(page, MONTH_CALENDAR);
    await page.getByTestId('tab-1').click();
    const opened = Date.now();
    await calendar.asked();
    await waitedPastTimeout(page, opened);
    // Has no visibility filter, so a hidden month view in the page would fail this as well.
    await expect(page.getByTestId('calendar-next-month')).toHaveCount(0);

    await calendar.release();
    await expect(page.getByTestId('calendar-next-month').filter({ visible: true })).toBeVisible({ timeout: 5000 });
    await shot(page, 'late-calendar-month');
  });

  test('a number typed while the numbering plans are late is formatted and accepted as they arrive', async ({ page }) => {
    const plans = await holdCode(page, NUMBERING_PLANS);
    await page.goto('/');
    const phone = page.getByLabel('Cep Telefonu');
    await phone.fill('5321117303');
    const typed = Date.now();
    await plans.asked();
    await waitedPastTimeout(page, typed);
    // Without the plans the digits must stay exactly as typed, neither grouped nor cleared.
    await expect(phone).toHaveValue('5321117303');

    await plans.release();
    // The same ten digits, now grouped 3-3-2-2, with no further typing: 5321117303 becomes 532 111
    // 73 03.
    await expect(phone).toHaveValue('532 111 73 03', { timeout: 5000 });
    await expect(page.getByTestId('login-button')).toBeEnabled();
    await shot(page, 'late-plans-number');
  });

  test('a country list opened while the numbering plans are late fills as they arrive', async ({ page }) => {
    const plans = await holdCode(page, NUMBERING_PLANS);
    await page.goto('/');
    await page.getByTestId('phone-country').click();
    const opened = Date.now();
    const sheet = page.getByTestId('country-sheet');
    await expect(sheet).toBeVisible();
    await plans.asked();
    await waitedPastTimeout(page, opened);
    // Locators are resolved anew at each check, so this one can find no button now and the filled
    // list's button after the release.
    const germany = sheet.getByRole('button', { name: 'Almanya +49', exact: true });
    await expect(germany).toHaveCount(0);

    await plans.release();
    await expect(germany).toBeVisible({ timeout: 5000 });
    await shot(page, 'late-plans-countries');
  });
});
