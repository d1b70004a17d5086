import { expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { SERVICE_URL } from './ports';

const SHOTS = path.join(__dirname, 'screenshots');

/** Keeps a picture of the screen a journey has reached, under e2e/screenshots/. */
export async function shot(page: Page, name: string) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The route the app shows, from the address bar of the web build. */
export function routeOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * The home tab greets a fresh start with the announcement popup over the whole screen; a user closes it
 * with its close button (the cross on the visible page) before doing anything else.
 */
export async function closeAnnouncements(page: Page, shotName?: string) {
  const popup = page.getByTestId('card-popup');
  await expect(popup).toBeVisible({ timeout: 20_000 });
  if (shotName) await shot(page, shotName);
  await popup.getByRole('button', { name: a11y.close, exact: true }).first().click();
  await expect(popup).toHaveCount(0);
}

/** The code the stand-in service (by default the journeys' own) last sent to a number (test mode only). */
export async function codeFor(phone: string, service: string = SERVICE_URL): Promise<string> {
  const res = await fetch(`${service}/test/otp?phoneNumber=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { otp: string }).otp;
}

/**
 * Signs in with a Turkish national number as a user would, and closes the announcements the home tab opens.
 * `service` is the stand-in that sends the code, where a journey runs one of its own behind the proxy.
 */
export async function signIn(page: Page, national: string, name: string, service: string = SERVICE_URL) {
  await page.goto('/');
  await signInHere(page, national, name, service);
  await closeAnnouncements(page, `${name}-announcements`);
}

/**
 * Signs in from the sign-in screen already shown, without loading the page again (as after a sign-out);
 * the announcements greet only the first home tab of a run, so none are waited for.
 */
export async function signInHere(page: Page, national: string, name: string, service: string = SERVICE_URL) {
  await page.getByLabel('Cep Telefonu').fill(national);
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Lütfen telefonunuza gelen kodu giriniz')).toBeVisible();
  await shot(page, `${name}-confirm`);
  await page.getByLabel(a11y.oneTimeCode).fill(await codeFor(`+90${national}`, service));
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('tab-3')).toBeVisible({ timeout: 20_000 });
}

/** What a participant types into the participant form: a citizen's identity number or a foreigner's passport. */
export type ParticipantForm = ({ identity: string } | { passport: string }) & { birthDate: string; firstName: string; lastName: string };

/** The citizen whose identity number the registry check accepts. */
export const CITIZEN: ParticipantForm = { identity: '10000000146', birthDate: '01011990', firstName: 'Ahmet', lastName: 'Yılmaz' };

/**
 * Fills in the participant form shown (the registration form of a join, whose consent box is
 * `kvkk-checkbox`, or the profile's form, whose box is `consent-checkbox`) and ticks its consent.
 */
export async function fillParticipantForm(page: Page, form: ParticipantForm, consent: 'kvkk-checkbox' | 'consent-checkbox') {
  if ('identity' in form) {
    await page.getByRole('radio', { name: 'TC Vatandaşı' }).click();
    await page.getByLabel('T.C. Kimlik No').fill(form.identity);
  } else {
    await page.getByRole('radio', { name: 'Yabancı' }).click();
    await page.getByLabel('Pasaport No').fill(form.passport);
  }
  await page.getByLabel('Doğum Tarihi').fill(form.birthDate);
  await page.getByLabel('İsim').fill(form.firstName);
  await page.getByLabel('Soyisim').fill(form.lastName);
  await page.getByTestId(consent).click();
}

/**
 * From the profile tab: opens the participant form, fills it in, saves it and is back on the profile
 * (a picture of the filled form is kept under `shotName` when given).
 */
export async function saveProfileForm(page: Page, form: ParticipantForm, shotName?: string) {
  await page.getByText('Kayıt Formunu Düzenle').click();
  await fillParticipantForm(page, form, 'consent-checkbox');
  if (shotName) await shot(page, shotName);
  await page.getByTestId('save-button').click();
  await expect(page.getByText('Katılacağım Etkinlikler')).toBeVisible();
}

/** From the profile tab: signs out through the button and its confirmation, back on the sign-in screen. */
export async function signOut(page: Page) {
  await page.getByText('Çıkış Yap').first().click();
  await page.getByText('Çıkış Yap').last().click();
  await expect(page.getByText('Uygulamaya giriş yapmak için lütfen telefon numaranızı kaydediniz')).toBeVisible();
}
