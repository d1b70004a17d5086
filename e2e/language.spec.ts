/*
 * Checks that a language choice reaches the texts on screen, once before sign-in and once inside
 * the app. The first journey goes from Turkish to English and back on the sign-in screen, so it
 * needs no account. The second signs in with a fresh number, switches on the profile tab, then
 * reads the home and profile tabs in English.
 */
import { expect, test } from '@playwright/test';
import { freshPhone, openTab, shot, signIn } from './helpers';

test.describe('language', () => {
  test('English on the sign-in screen changes its texts, and Turkish brings them back', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz')).toBeVisible({ timeout: 20_000 });
    await page.getByText('English', { exact: true }).click();
    await expect(page.getByText('Please register your phone number to login to the application')).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    // A count of zero proves that the Turkish text was replaced, not merely joined by the English
    // one.
    await expect(page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz')).toHaveCount(0);
    await shot(page, 'language-login-english');
    await page.getByText('Türkçe', { exact: true }).click();
    await expect(page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz')).toBeVisible();
  });

  test('English from the profile tab changes the texts of the signed-in screens', async ({ page }) => {
    await signIn(page, freshPhone(), 'language');
    await page.getByTestId('tab-3').click();
    await expect(page.getByText('Katılacağım Etkinlikler')).toBeVisible();
    await page.getByText('English', { exact: true }).last().click();
    // The switch opens a fresh frame on the home tab, in English.
    await expect(page.getByText('View All').last()).toBeVisible();
    await expect(page.getByTestId('tab-0').last()).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'language-home-english');
    // From the switch on, last() picks the newest match in the document, so a frame still drawn
    // from before cannot make the locator ambiguous.
    await openTab(page.getByTestId('tab-3').last());
    await expect(page.getByText('Attend Events').last()).toBeInViewport();
    await expect(page.getByText('Edit Registration Form').last()).toBeInViewport();
    await shot(page, 'language-profile-english');
  });
});
