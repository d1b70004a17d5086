import { expect, test } from '@playwright/test';
import { shot } from './helpers';

test.describe('start-up', () => {
  test('a fresh browser sees the splash screen, then the sign-in screen', async ({ page }) => {
    const failed: string[] = [];
    page.on('pageerror', (e) => failed.push(e.message));
    const started = Date.now();
    await page.goto('/');

    // Splash: the logo on the primary colour, nothing to press.
    await expect(page.getByRole('img').first()).toBeVisible();
    await expect(page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz')).toHaveCount(0);
    await shot(page, 'splash');

    // Nothing stored: two seconds after start-up the sign-in route replaces the splash.
    await expect(page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz')).toBeVisible({ timeout: 20_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_000);
    await expect(page.getByText('Telvora Biziz')).toBeVisible();
    await expect(page.getByText('Giriş Yap').first()).toBeVisible();
    await shot(page, 'login');
    expect(failed).toEqual([]);
  });
});
