import { expect, test, type Locator, type Page } from '@playwright/test';
import { accessibilityLabelsEn, accessibilityLabelsTr } from '../src/core/init/lang/accessibility_label_table';
import { apiRequestEnd, apiRequestsEnded, codeFor, expectStill, freshPhone, routeOf, settledForShot, shot, trackApiRequests } from './helpers';

/**
 * Every screen and dialog a participant reaches, at 360 × 690 in both languages, kept as screenshots under
 * e2e/screenshots/visual-<language>-<name>.png; the faults that can be measured are asserted on the way.
 */

const texts = {
  tr: {
    phone: 'Cep Telefonu',
    enterCode: 'Lütfen telefonunuza gelen kodu giriniz',
    later: 'Sonra',
    join: 'Katıl',
    citizen: 'TC Vatandaşı',
    identity: 'T.C. Kimlik No',
    birthDate: 'Doğum Tarihi',
    firstName: 'İsim',
    lastName: 'Soyisim',
    emptyField: 'Lütfen bu alanı doldurunuz',
    emptyIdentity: 'T.C Kimlik Numarası boş olamaz',
    formReceived: 'Katılımcı formunuz alınmıştır.',
    checkedIn: 'Check In işleminiz onaylanmıştır.',
    ok: 'Tamam',
    keynote: 'Ana Oturum: Tarladan Sofraya Değer Zinciri',
    liveStream: 'Canlı Yayına Katıl',
    fullScreen: 'Tam Ekran',
    previousMeetings: 'Önceki Buluşmalar',
    stakeholder: 'Sanayici, Tüccar ve Esnaf',
    aboutUs: 'Hakkımızda',
    contact: 'İletişim',
    sponsor: 'Sponsorlar',
    viewAll: 'Tümünü Gör',
    diary: 'Kongre Günlüğü',
    poll: 'Anket',
    exhibition: 'Sergi: Anadolu’nun Yerel Tohumları',
    province: 'İl',
    editForm: 'Kayıt Formunu Düzenle',
    logout: 'Çıkış Yap',
    foreign: 'Yabancı',
    passport: 'Pasaport No',
    saved: 'Değişiklikleriniz kaydedildi',
    formSaved: 'Formunuz Başarılı Bir Şekilde Kaydedilmiştir',
    newsDetail: 'Haber Detayı',
    polls: 'Anketler',
    calendar: 'Takvim',
    answer: 'Cevapla',
    attendEvents: 'Katılacağım Etkinlikler',
    cancelParticipation: 'Katılımı İptal Et',
  },
  en: {
    phone: 'Phone Number',
    enterCode: 'Please enter the code sent to your phone',
    later: 'Later',
    join: 'Join',
    citizen: 'TC Citizen',
    identity: 'T.C. Identity No',
    birthDate: 'Date Of Birth',
    firstName: 'Name',
    lastName: 'Surname',
    emptyField: 'Please fill this field',
    emptyIdentity: 'Identity number cannot be empty',
    formReceived: 'Your participant form has been received',
    checkedIn: 'Your Check In process has been approved.',
    ok: 'Ok',
    keynote: 'Keynote: The Value Chain from Field to Table',
    liveStream: 'Join The Live Stream',
    fullScreen: 'Full Screen',
    previousMeetings: 'Previous Meetings',
    stakeholder: 'Industry, Traders and Craftspeople',
    aboutUs: 'About Us',
    contact: 'Contact',
    sponsor: 'Sponsors',
    viewAll: 'View All',
    diary: 'Congress Diary',
    poll: 'Poll',
    exhibition: 'Exhibition: Local Seeds of Anatolia',
    province: 'Province',
    editForm: 'Edit Registration Form',
    logout: 'Logout',
    foreign: 'Foreign',
    passport: 'Passport No',
    saved: 'Your changes have been saved',
    formSaved: 'Your Form Has Been Successfully Saved',
    newsDetail: 'News Detail',
    polls: 'Polls',
    calendar: 'Calendar',
    answer: 'Answer',
    attendEvents: 'Attend Events',
    cancelParticipation: 'Cancel Participation',
  },
} as const;

/** The visible element among the screens kept in the stacks. */
const visible = (l: Locator) => l.filter({ visible: true }).last();

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

/** The control's touch area is at least 44 × 44 (to the hundredth of a pixel: layout rounds scaled sizes). */
async function expectTouchArea(l: Locator) {
  const b = await box(l);
  const px = (v: number) => Math.round(v * 100) / 100;
  expect(px(b.width), 'touch area width').toBeGreaterThanOrEqual(44);
  expect(px(b.height), 'touch area height').toBeGreaterThanOrEqual(44);
}

async function scrollAndShoot(page: Page, scroller: Locator, name: string, steps: number) {
  for (let i = 1; i <= steps; i += 1) {
    await scroller.evaluate((e) => e.scrollBy(0, 520));
    await settledForShot(page, scroller);
    await shot(page, `${name}-${i}`);
  }
  await scroller.evaluate((e) => e.scrollTo(0, 0));
}

for (const language of ['tr', 'en'] as const) {
  const t = texts[language];
  const a11y = language === 'tr' ? accessibilityLabelsTr : accessibilityLabelsEn;
  const name = (screen: string) => `visual-${language}-${screen}`;

  test(`every screen and dialog in ${language === 'tr' ? 'Turkish' : 'English'} at 360 × 690`, async ({ page }) => {
    test.setTimeout(150_000);
    trackApiRequests(page);
    await page.route(/youtube/, (route) => route.abort());
    // The store offers a newer version: the update dialog comes up together with the announcements.
    await page.route('**/api/AppSettings', (route) =>
      route.fulfill({
        json: {
          statusCode: 200,
          message: '',
          data: { appStoreVersion: '9.0.0', appStoreUrl: 'https://apps.example/app', playStoreVersion: '9.0.0', playStoreUrl: 'https://play.example/app', isUpdatedRequired: false },
        },
      }),
    );

    // Sign-in: the language switch and the code screen's close control have full touch areas.
    await page.goto('/');
    await expect(page.getByLabel(texts.tr.phone)).toBeVisible({ timeout: 20_000 });
    if (language === 'en') await page.getByRole('button', { name: 'English', exact: true }).click();
    await expect(page.getByLabel(t.phone)).toBeVisible();
    for (const label of ['Türkçe', 'English']) await expectTouchArea(page.getByRole('button', { name: label, exact: true }));
    await settledForShot(page, page.getByLabel(t.phone));
    await shot(page, name('login'));
    const phone = freshPhone();
    await page.getByLabel(t.phone).fill(phone);
    await page.getByTestId('login-button').click();
    await expect(page.getByText(t.enterCode)).toBeVisible();
    await expectTouchArea(visible(page.getByRole('button', { name: a11y.close, exact: true })));
    await settledForShot(page, page.getByText(t.enterCode));
    await shot(page, name('confirm'));
    await page.getByLabel(a11y.oneTimeCode).fill(await codeFor(`+90${phone}`));
    const announcementsLoaded = apiRequestEnd(page, '/api/Announcement/List');
    await page.getByTestId('confirm-button').click();

    // The update dialog stands alone first, its buttons in the app's colour; the announcements follow it.
    const later = page.getByRole('button', { name: t.later, exact: true });
    await expect(later).toBeVisible({ timeout: 20_000 });
    // The announcements have arrived by now (and whatever else the home tab asked for): none is put up yet.
    await announcementsLoaded;
    await apiRequestsEnded(page);
    await expect(page.getByTestId('card-popup')).toHaveCount(0);
    expect(await later.getByText(t.later).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(24, 39, 67)');
    await settledForShot(page, later);
    await shot(page, name('update-dialog'));
    await later.click();
    const popup = page.getByTestId('card-popup');
    await expect(popup).toBeVisible();
    const popupClose = popup.getByRole('button', { name: a11y.close, exact: true }).first();
    await expectTouchArea(popupClose);
    await settledForShot(page, popup);
    await shot(page, name('announcements'));
    await popupClose.click();
    await expect(popup).toHaveCount(0);

    // The sign-in replaced the whole stack: browser back does not lead back into the sign-in screens.
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect.poll(() => routeOf(page)).toBe('/bottom/home');
    await page.goBack();
    // Back reaches the entry before the home tab; the app takes the user straight back to it.
    await expect.poll(() => routeOf(page)).toBe('/bottom/home');
    await apiRequestsEnded(page);
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByTestId('login-button').filter({ visible: true })).toHaveCount(0);

    // Home: the cards take the list's width.
    const home = page.getByTestId('home-scroll');
    await settledForShot(page, home);
    await shot(page, name('home'));
    const card = visible(page.getByTestId('event-list-card').filter({ hasText: t.keynote }));
    const cardBox = await box(card.getByTestId('event-card-box'));
    expect(cardBox.width).toBeGreaterThan(360 - 2 * 24);
    await scrollAndShoot(page, home, name('home'), 4);

    // Joining without the participant form: the registration form opens with no failure toast over it.
    const joinAnswered = apiRequestEnd(page, '/api/Event/Join');
    await card.getByTestId('event-card-button').click();
    const join = visible(page.getByTestId('registration-join'));
    await expect(join).toBeVisible();
    // The join's refusal has been answered and the form has loaded the user: a toast would be up by now.
    await joinAnswered;
    await settledForShot(page, join);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await shot(page, name('registration-form'));

    // An empty send shows the messages; each goes once its field holds a valid value.
    await page.getByRole('radio', { name: t.citizen }).click();
    await join.click();
    await expect(page.getByText(t.emptyIdentity)).toBeVisible();
    await expect(page.getByText(t.emptyField).first()).toBeVisible();
    await settledForShot(page, page.getByText(t.emptyIdentity));
    await shot(page, name('registration-form-messages'));
    // A focused field shows no browser focus box inside it.
    const identityField = page.getByLabel(t.identity, { exact: true });
    await identityField.focus();
    expect(await identityField.evaluate((e) => getComputedStyle(e).outlineWidth)).toBe('0px');
    await identityField.fill('10000000146');
    await expect(page.getByText(t.emptyIdentity)).toHaveCount(0);
    await page.getByLabel(t.birthDate, { exact: true }).fill('01011990');
    await page.getByLabel(t.firstName, { exact: true }).fill('Ahmet');
    await page.getByLabel(t.lastName, { exact: true }).fill('Yılmaz');
    await expect(page.getByText(t.emptyField)).toHaveCount(0);
    // The consent text's dialog; its close control has a full touch area.
    await visible(page.getByRole('link')).click();
    const consentClose = visible(page.getByRole('button', { name: a11y.close, exact: true }));
    await settledForShot(page, consentClose);
    await expectTouchArea(consentClose);
    await shot(page, name('consent-dialog'));
    await consentClose.click();
    await expect(page.getByRole('button', { name: a11y.close, exact: true }).filter({ visible: true })).toHaveCount(0);
    // The consent checkbox has a full touch area around its drawn box.
    await expectTouchArea(visible(page.getByTestId('kvkk-checkbox-area')));
    await page.getByTestId('kvkk-checkbox').click();
    await shot(page, name('registration-form-filled'));
    await join.click();
    await settledForShot(page, page.getByText(t.formReceived));
    await shot(page, name('joined-alert'));
    await page.getByText(t.ok, { exact: true }).click();

    // Check-in from the card: then the live pill and the "CHECK IN" pill stand side by side, on one line,
    // inside the card and clear of the title.
    const liveCard = visible(page.getByTestId('event-list-card').filter({ hasText: t.keynote }));
    await liveCard.getByTestId('event-card-button').click();
    await settledForShot(page, page.getByText(t.checkedIn));
    await shot(page, name('checked-in-alert'));
    await page.getByText(t.ok, { exact: true }).click();
    const checkInPill = liveCard.getByTestId('event-card-check-in-pill');
    await expect(checkInPill).toBeVisible();
    await checkInPill.scrollIntoViewIfNeeded();
    const inner = await box(liveCard.getByTestId('event-card-box'));
    const title = await box(liveCard.getByTestId('event-card-title'));
    const pills = [await box(liveCard.getByTestId('event-card-first-pill')), await box(checkInPill)];
    for (const p of pills) {
      expect(p.x).toBeGreaterThanOrEqual(inner.x);
      expect(p.x + p.width).toBeLessThanOrEqual(inner.x + inner.width);
      expect(p.y + p.height).toBeLessThanOrEqual(title.y);
      // One line: a pill is no taller than two of its text lines would make it.
      expect(p.height).toBeLessThan(24);
    }
    const [first, second] = pills;
    expect(first.x + first.width <= second.x || second.x + second.width <= first.x).toBe(true);
    await settledForShot(page, checkInPill);
    await shot(page, name('home-checked-in-card'));

    // The event detail; its back control has a full touch area.
    await liveCard.getByText(t.keynote).click();
    const back = visible(page.getByRole('button', { name: a11y.back, exact: true }));
    await expect(back).toBeVisible();
    await expectTouchArea(back);
    await settledForShot(page, visible(page.getByTestId('event-detail-main-button')));
    await shot(page, name('event-detail'));

    // The live stream and its full-screen view, which has a way back.
    await visible(page.getByText(t.liveStream)).click();
    await settledForShot(page, visible(page.getByTestId('youtube-player')));
    await shot(page, name('live-stream'));
    await visible(page.getByText(t.fullScreen)).click();
    const fullBack = visible(page.getByTestId('full-screen-back'));
    await expect(fullBack).toBeVisible();
    await expectTouchArea(fullBack);
    await settledForShot(page, fullBack);
    await shot(page, name('live-full-screen'));
    await fullBack.click();
    await expect(visible(page.getByText(t.fullScreen))).toBeVisible();
    // Browser back walks the screens: the stream page, then the event detail, then home.
    await page.goBack();
    await expect(visible(page.getByTestId('event-detail-main-button'))).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();
    expect(routeOf(page)).toBe('/bottom/home');

    // Previous meetings (inside the home tab): browser back returns to home.
    await visible(page.getByText(t.previousMeetings)).click();
    await expect.poll(() => routeOf(page)).toBe('/bottom/home/PreviousMeetingsView');
    await settledForShot(page, visible(page.getByRole('button').filter({ hasText: t.stakeholder })));
    await shot(page, name('previous-meetings'));
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe('/bottom/home');
    await expect(home).toBeVisible();
    await visible(page.getByText(t.previousMeetings)).click();
    await visible(page.getByRole('button').filter({ hasText: t.stakeholder })).click();
    const meetingCard = visible(page.getByTestId('meeting-card'));
    await expect(meetingCard).toBeVisible();
    // The list's cards stand on the screen's inset, not on its edge.
    const meetingBox = await box(meetingCard);
    expect(meetingBox.x).toBeGreaterThanOrEqual(8);
    expect(Math.abs(meetingBox.x - (360 - meetingBox.x - meetingBox.width))).toBeLessThanOrEqual(2);
    await settledForShot(page, meetingCard);
    await shot(page, name('category'));
    await meetingCard.click();
    await settledForShot(page, visible(page.getByTestId('meeting-detail-card')));
    await shot(page, name('meeting-detail'));
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-0').click();
    await expect(home).toBeVisible();

    // News list and detail, the congress diary, the polls and the opinion form.
    await visible(page.getByText(t.viewAll)).click();
    await settledForShot(page, visible(page.getByTestId('news-card')));
    await shot(page, name('news'));
    await visible(page.getByTestId('news-card')).click();
    await settledForShot(page, visible(page.getByRole('heading', { name: t.newsDetail })));
    await shot(page, name('news-detail'));
    await page.goBack();
    await page.goBack();
    await expect(home).toBeVisible();
    await visible(page.getByText(t.diary)).click();
    await settledForShot(page, visible(page.getByRole('heading', { name: t.diary })));
    await shot(page, name('congress-diary'));
    await page.goBack();
    await visible(page.getByText(t.poll, { exact: true })).click();
    await expect(visible(page.getByRole('heading', { name: t.polls }))).toBeVisible();
    await settledForShot(page, visible(page.getByText(t.answer, { exact: true })));
    await shot(page, name('polls'));
    await page.goBack();
    await expect(home).toBeVisible();
    await visible(page.getByTestId('home-banner')).click();
    const province = visible(page.getByTestId('province-shown'));
    await expect(province).toBeVisible();
    await visible(page.getByRole('button', { name: t.province, exact: true })).click();
    await visible(page.getByText('Ankara', { exact: true })).click();
    // A chosen province is a value, not a grey hint.
    expect(await province.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
    await settledForShot(page, province);
    await shot(page, name('opinion-form'));
    await page.goBack();
    await expect(home).toBeVisible();

    // About us: its three tabs over the strip of the eight congress symbols.
    await visible(page.getByText(t.aboutUs)).click();
    await expect(page.getByTestId(/^strip-/)).toHaveCount(8);
    await settledForShot(page, visible(page.getByTestId('about-us-body')));
    await shot(page, name('about-us-method'));
    await visible(page.getByText(t.contact, { exact: true })).click();
    await settledForShot(page, visible(page.getByTestId('about-us-body')));
    await shot(page, name('about-us-contact'));
    await visible(page.getByText(t.sponsor, { exact: true })).click();
    await settledForShot(page, visible(page.getByTestId('sponsor-tile')));
    await shot(page, name('about-us-sponsors'));
    await visible(page.getByRole('button', { name: a11y.back, exact: true })).click();

    // The calendar tab and the exhibition: no quota badge and no empty band without places or buttons.
    await page.getByTestId('tab-1').click();
    await expect(visible(page.getByRole('heading', { name: t.calendar }))).toBeVisible();
    await settledForShot(page, visible(page.getByTestId('calendar-next-month')));
    await shot(page, name('calendar'));
    // The exhibition opened yesterday, in the congress's time zone.
    const exhibitionDay = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Istanbul', day: 'numeric' }).format(Date.now() - 86_400_000);
    await visible(page.getByText(exhibitionDay, { exact: true })).click();
    const exhibitionLoaded = apiRequestEnd(page, '/api/Event/Detail');
    await visible(page.getByText(t.exhibition)).click();
    await expect(visible(page.getByTestId('app-bar'))).toBeVisible();
    // The detail the quota and the buttons would come with has arrived and been drawn.
    await exhibitionLoaded;
    await settledForShot(page, visible(page.getByTestId('meeting-detail-card')));
    await expect(page.getByTestId('meeting-detail-quota').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('event-detail-action-bar').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByText('0/0 + 0')).toHaveCount(0);
    await shot(page, name('exhibition-detail'));
    await page.goBack();

    // The forum and profile tabs, the participant form.
    await page.getByTestId('tab-2').click();
    await settledForShot(page, visible(page.getByText(t.answer, { exact: true })));
    await shot(page, name('forum'));
    await page.getByTestId('tab-3').click();
    await settledForShot(page, visible(page.getByText(t.attendEvents, { exact: true })));
    for (const label of ['Türkçe', 'English']) await expectTouchArea(visible(page.getByRole('button', { name: label, exact: true })));
    await shot(page, name('profile'));
    // The sign-out question; its close control has a full touch area, and closing it keeps the user signed in.
    await visible(page.getByRole('button', { name: t.logout, exact: true })).click();
    const askClose = visible(page.getByRole('button', { name: a11y.close, exact: true }));
    await expect(askClose).toBeVisible();
    await expectTouchArea(askClose);
    await settledForShot(page, askClose);
    await shot(page, name('sign-out-question'));
    await askClose.click();
    await expect(page.getByRole('button', { name: a11y.close, exact: true }).filter({ visible: true })).toHaveCount(0);

    // The participant form; a saved change is confirmed by a toast above the tab bar, not over it.
    await visible(page.getByText(t.editForm)).click();
    const firstName = visible(page.getByLabel(t.firstName, { exact: true }));
    await expect(firstName).toHaveValue('Ahmet');
    await settledForShot(page, firstName);
    await shot(page, name('participant-form'));
    // A foreigner's passport needs no registry check: the change is saved at once.
    await visible(page.getByRole('radio', { name: t.foreign })).click();
    await visible(page.getByLabel(t.passport, { exact: true })).fill('U1234567');
    await visible(page.getByTestId('save-button')).click();
    // The form's first save registers it, a later one updates it; either is confirmed by its bottom toast.
    const toast = page.getByText(t.saved, { exact: true }).or(page.getByText(t.formSaved, { exact: true })).last();
    await expect(toast).toBeVisible();
    // Measured once its entry has ended.
    await expectStill(toast);
    const bar = await box(visible(page.getByTestId('tab-0')));
    const toastBox = await box(toast);
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(bar.y);
    await shot(page, name('profile-saved-toast'));
    await visible(page.getByTestId('meeting-card')).click();
    await settledForShot(page, visible(page.getByText(t.cancelParticipation, { exact: true })));
    await shot(page, name('registration-page'));
  });
}
