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

/** The code the stand-in service last sent to a number (test mode only). */
export async function codeFor(phone: string): Promise<string> {
  const res = await fetch(`${SERVICE_URL}/test/otp?phoneNumber=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { otp: string }).otp;
}

/** Signs in with a Turkish national number as a user would, and closes the announcements the home tab opens. */
export async function signIn(page: Page, national: string, name: string) {
  await page.goto('/');
  await signInHere(page, national, name);
  await closeAnnouncements(page, `${name}-announcements`);
}

/**
 * Signs in from the sign-in screen already shown, without loading the page again (as after a sign-out);
 * the announcements greet only the first home tab of a run, so none are waited for.
 */
export async function signInHere(page: Page, national: string, name: string) {
  await page.getByLabel('Cep Telefonu').fill(national);
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Lütfen telefonunuza gelen kodu giriniz')).toBeVisible();
  await shot(page, `${name}-confirm`);
  await page.getByLabel(a11y.oneTimeCode).fill(await codeFor(`+90${national}`));
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('tab-3')).toBeVisible({ timeout: 20_000 });
}
