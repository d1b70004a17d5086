import { expect, test, type Route } from '@playwright/test';
import { ExceptionType, ExceptionTypeExtension } from '../src/core/network/app_exception';
import { E2E_RECEIVE_TIMEOUT_MS } from './ports';

/** The app's code behind the splash: navigation, the sign-in screens and the areas behind a sign-in. */
const APP_CODE = /\/_expo\/static\/js\/web\/my_app-[^/]*\.js$/;
const SIGN_IN_TEXT = 'Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz';

test.describe('the app code that the network does not bring', () => {
  const cases = [
    {
      // The answer comes only after the time-out: the code is kept and the press finds it.
      network: 'never answers while the splash is up',
      message: ExceptionTypeExtension.message(ExceptionType.timeout),
      fault: (held: Route[]) => (route: Route) => void held.push(route),
      mend: async (held: Route[]) => Promise.all(held.map((r) => r.continue())),
    },
    {
      network: 'refuses the chunk',
      message: ExceptionTypeExtension.message(ExceptionType.noInternetConnection),
      fault: () => (route: Route) => route.abort('connectionrefused'),
      mend: async () => undefined,
    },
  ];

  for (const c of cases) {
    test(`a network that ${c.network}: the splash stays, then one message on it, and the next press brings the sign-in screen`, async ({ page }) => {
      const held: Route[] = [];
      const failed: string[] = [];
      page.on('pageerror', (e) => failed.push(e.message));
      // The page and its first chunk load; then the network dies for the rest of the app's code.
      await page.route(APP_CODE, c.fault(held));
      const started = Date.now();
      await page.goto('/');
      await expect(page.getByTestId('splash-start')).toBeVisible();
      const message = page.getByText(c.message, { exact: true });
      // Nothing over the splash before its two seconds are up.
      await page.waitForTimeout(1500);
      await expect(message).toHaveCount(0);
      await expect(message).toBeVisible({ timeout: E2E_RECEIVE_TIMEOUT_MS + 5000 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
      await expect(page.getByText(c.message)).toHaveCount(1);
      await expect(page.getByText(SIGN_IN_TEXT)).toHaveCount(0);

      await c.mend(held);
      await page.unroute(APP_CODE);
      await page.getByTestId('splash-start').click();
      await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('splash-start')).toHaveCount(0);
      expect(failed).toEqual([]);
    });
  }
});
