/*
 * Follows a browser with nothing stored from the splash screen to the signed-in tabs. The first
 * journey times the splash and collects page errors up to the sign-in screen. The second signs in
 * through real clicks and key presses, so it depends on each field keeping its focus.
 */
import { expect, test } from '@playwright/test';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { asTyped, codeFor, freshPhone, shot } from './helpers';

test.describe('start-up', () => {
  test('a fresh browser sees the splash screen, then the sign-in screen', async ({ page }) => {
    const failed: string[] = [];
    // Listening starts before goto, so errors thrown while the page loads are collected too.
    page.on('pageerror', (e) => failed.push(e.message));
    const started = Date.now();
    await page.goto('/');

    // Splash: the logo on the primary colour, nothing to press.
    await expect(page.getByRole('img').first()).toBeVisible();
    await expect(page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz')).toHaveCount(0);
    await shot(page, 'splash');

    // Nothing stored: two seconds after start-up the sign-in route replaces the splash.
    await expect(page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz')).toBeVisible({ timeout: 20_000 });
    // The clock started before goto, so loading time counts: 500 ms of loading plus a 2,000 ms
    // splash gives 2,500, which passes, while a sign-in screen seen at 1,500 fails.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_000);
    await expect(page.getByText('Telvora Biziz')).toBeVisible();
    await expect(page.getByText('Giriş Yap').first()).toBeVisible();
    await shot(page, 'login');
    expect(failed).toEqual([]);
  });

  test('a participant taps the number field and the code field and types into them as on a keyboard', async ({ page }) => {
    const phone = freshPhone();
    await page.goto('/');
    // The page closes the keyboard on a tap outside a text field, never on the field that was tapped.
    const number = page.getByLabel('Cep Telefonu');
    await number.click();
    await expect(number).toBeFocused();
    // Unlike fill, keyboard.type sends keys to whatever holds the focus, so a field that lost it
    // would stay empty.
    await page.keyboard.type(phone, { delay: 20 });
    await expect(number).toHaveValue(asTyped(phone));
    await page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz').click();
    await expect(number).not.toBeFocused();
    await page.getByTestId('login-button').click();

    await expect(page.getByText('Lütfen telefonunuza gelen kodu giriniz')).toBeVisible();
    const code = page.getByLabel(a11y.oneTimeCode);
    await code.click();
    await expect(code).toBeFocused();
    // The code is looked up under the number with +90 in front, though the field was typed without
    // it.
    await page.keyboard.type(await codeFor(`+90${phone}`), { delay: 20 });
    await page.getByTestId('confirm-button').click();
    await expect(page.getByTestId('tab-3')).toBeVisible({ timeout: 20_000 });
  });
});
