/*
 * Walks the account journeys in a browser: signing in, saving and reopening the participant form,
 * changing the phone number, and signing out and in again. Each test draws its numbers from
 * freshPhone and gets its own Playwright page, so no sign-in carries over from one test to the
 * next. Most elements are found by their Turkish texts, so a change of wording in the app breaks
 * these steps.
 */
import { expect, test } from '@playwright/test';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { asTyped, codeFor, freshPhone, saveProfileForm, shot, signIn, signInHere, signOut } from './helpers';

test.describe('account', () => {
  test('a new participant signs in, fills in the form, changes the number, signs out and in again', async ({ page }) => {
    const changed = freshPhone();
    await signIn(page, freshPhone(), 'first');
    await shot(page, 'frame-four-tabs');
    for (const i of [0, 1, 2, 3]) await expect(page.getByTestId(`tab-${i}`)).toBeVisible();
    await page.getByTestId('tab-3').click();
    await expect(page.getByText('Katılacağım Etkinlikler')).toBeVisible();
    await shot(page, 'profile');
    await saveProfileForm(page, { passport: 'U1234567', birthDate: '05032000', firstName: 'John', lastName: 'Smith' }, 'registration-form');
    await page.getByText('Kayıt Formunu Düzenle').click();
    // Reopening the form after the save shows that the stored values are loaded back into it.
    await expect(page.getByLabel('İsim')).toHaveValue('John');

    await page.getByLabel('Cep Telefonu').fill(changed);
    await page.getByText('Telefon Değiştir').click();
    await expect(page.getByTestId('change-phone-dialog')).toBeVisible();
    await shot(page, 'change-phone-dialog');
    // The code is looked up under the new number, with the +90 prefix that the form field is
    // filled without.
    await page.getByLabel(a11y.oneTimeCode).fill(await codeFor(`+90${changed}`));
    await page.getByText('Doğrula').click();
    await expect(page.getByText('Katılacağım Etkinlikler')).toBeVisible();

    await signOut(page);
    await expect(page.getByLabel('Cep Telefonu')).toHaveValue('');
    await signIn(page, changed, 'again');
  });

  test('a second participant sees none of the first one\'s registrations', async ({ page }) => {
    await signIn(page, freshPhone(), 'second');
    await page.getByTestId('tab-3').click();
    await expect(page.getByText('Katılacağınız etkinlik bulunmamaktadır')).toBeVisible();
    await shot(page, 'second-profile-empty');
  });

  test('signing out and in again without a reload: the form shows the new number and the change button answers', async ({ page }) => {
    const [first, again] = [freshPhone(), freshPhone()];
    await signIn(page, first, 'reuse-first');
    await page.getByTestId('tab-3').click();
    await page.getByText('Kayıt Formunu Düzenle').click();
    await expect(page.getByLabel('Cep Telefonu')).toHaveValue(asTyped(first));
    await page.getByRole('button', { name: a11y.back, exact: true }).first().click();
    await expect(page.getByText('Çıkış Yap').first()).toBeVisible();
    await signOut(page);

    // The page must not be reloaded here: a reload would clear what the first sign-in left in
    // memory, and the checks below would no longer test for leftovers.
    await signInHere(page, again, 'reuse-again');
    await page.getByTestId('tab-3').click();
    await page.getByText('Kayıt Formunu Düzenle').click();
    const phone = page.getByLabel('Cep Telefonu');
    await expect(phone).toHaveValue(asTyped(again));
    const change = page.getByRole('button', { name: 'Telefon Değiştir' });
    // Checked before the field is edited: the button stays disabled while the field holds the
    // account's own number, and a different number enables it.
    await expect(change).toBeDisabled();
    await phone.fill(freshPhone());
    await expect(change).toBeEnabled();
    await shot(page, 'reuse-form-after-second-sign-in');
  });
});
