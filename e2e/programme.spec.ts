import { expect, test } from '@playwright/test';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { CITIZEN, fillParticipantForm, freshPhone, openTab, shot, signIn } from './helpers';

test.describe('programme', () => {
  test('a participant without the form joins an event through the registration form, sees it on the profile and cancels it', async ({ page }) => {
    await signIn(page, freshPhone(), 'programme');

    // The home tab's calendar: the event card leads to its detail.
    await page.getByText('Panel: Üretimde Kadın Emeği').first().click();
    await expect(page.getByTestId('event-detail-main-button')).toBeVisible();
    await shot(page, 'programme-event-detail');

    // No participant form yet: the service answers 406 and the registration form opens.
    await page.getByTestId('event-detail-main-button').click();
    await expect(page.getByText('KAYIT FORMU')).toBeVisible();
    await shot(page, 'programme-registration-form');
    await fillParticipantForm(page, CITIZEN, 'kvkk-checkbox');
    await shot(page, 'programme-registration-form-filled');
    await page.getByTestId('registration-join').click();

    // The form is accepted and the join goes through.
    await expect(page.getByText('Katılımcı formunuz alınmıştır.')).toBeVisible();
    await expect(page.getByText('Tamam', { exact: true })).toBeInViewport();
    await shot(page, 'programme-joined-alert');
    await page.getByText('Tamam', { exact: true }).click();
    await expect(page.getByText('Katılımcı formunuz alınmıştır.')).toHaveCount(0);

    // The registration is on the profile tab.
    await page.getByTestId('tab-3').click();
    await expect(page.getByText('Katılacağım Etkinlikler')).toBeVisible();
    const registration = page.getByTestId('meeting-card').filter({ hasText: 'Panel: Üretimde Kadın Emeği' });
    await expect(registration).toBeVisible();
    await shot(page, 'programme-profile-registration');

    // Its page: waiting for check-in, so no QR code yet; the registration is cancelled after the confirmation.
    await registration.click();
    await expect(page.getByText('Katılımı İptal Et')).toBeVisible();
    await shot(page, 'programme-registration-page');
    await page.getByText('Katılımı İptal Et').click();
    await expect(page.getByText('Katılım başvurusunu iptal etmek istediğinizden emin misiniz?')).toBeVisible();
    await shot(page, 'programme-cancel-ask');
    await page.getByText('İptal Et', { exact: true }).click();
    // A new tab frame opens on the profile tab above the old one, which stays below it: from here on the
    // journey acts in the newest frame, the last one in the document.
    await expect(page.getByText('Katılacağım Etkinlikler').last()).toBeInViewport();
    await shot(page, 'programme-profile-cancelled');

    // The live keynote from the calendar tab: the form is on file now, so the join goes straight through.
    await page.getByTestId('tab-1').last().click();
    const keynote = page.getByText('Ana Oturum: Tarladan Sofraya Değer Zinciri').filter({ visible: true }).first();
    await expect(keynote).toBeVisible();
    await shot(page, 'programme-calendar');
    await keynote.click();
    const main = page.getByTestId('event-detail-main-button').filter({ visible: true });
    await expect(main).toHaveText('Katıl');
    await shot(page, 'programme-keynote-detail');
    await main.click();
    await expect(page.getByText('Katılımcı formunuz alınmıştır.')).toBeVisible();
    await page.getByText('Tamam', { exact: true }).click();
    // Check-in is open while the session runs.
    await expect(main).toHaveText('Check In Yap');
    await main.click();
    await expect(page.getByText('Check In işleminiz onaylanmıştır.')).toBeVisible();
    await expect(page.getByText('Tamam', { exact: true })).toBeInViewport();
    await shot(page, 'programme-checked-in');
    await page.getByText('Tamam', { exact: true }).click();

    // The detail was opened over the frame (the bar hidden): back to the calendar, then to the profile. The
    // detail shows the keynote's title too, so the calendar counts as back only once the detail has gone.
    await page.getByLabel(a11y.back, { exact: true }).filter({ visible: true }).click();
    await expect(main).toHaveCount(0);
    await expect(keynote).toBeVisible();

    // The checked-in registration's page shows the QR image the service issued. The keynote's card is drawn
    // in the older frame's profile tab and in this frame's calendar tab too, which stays drawn below the
    // selected one: the one tapped is the profile's, once the tab's reload lists it as checked in.
    await openTab(page.getByTestId('tab-3').last());
    const checkedIn = page.getByTestId('meeting-card').filter({ hasText: 'Ana Oturum: Tarladan Sofraya Değer Zinciri' }).filter({ visible: true }).last();
    await expect(checkedIn.getByText('CHECK IN', { exact: true })).toBeInViewport();
    await checkedIn.click();
    const qr = page.getByTestId('qr-image').filter({ visible: true });
    await expect(qr).toBeVisible();
    // The picture is the one the service issued for this registration, and it has loaded.
    const img = qr.locator('img');
    await expect(img).toHaveAttribute('src', /\/media\/qr\/[\w-]+\.svg$/);
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
    await shot(page, 'programme-registration-qr');
  });

  test('another participant sees none of the first one\'s registrations', async ({ page }) => {
    await signIn(page, freshPhone(), 'programme-other');
    await page.getByTestId('tab-3').click();
    await expect(page.getByText('Katılacağınız etkinlik bulunmamaktadır')).toBeVisible();
    await expect(page.getByTestId('meeting-card').filter({ visible: true })).toHaveCount(0);
    await shot(page, 'programme-other-profile-empty');
  });
});
