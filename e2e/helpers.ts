import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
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

/**
 * Taps a tab of the frame and waits until it is the selected one. A tab the frame has shown before stays drawn
 * below the selected one, so its texts are "visible" before the tap has taken effect: wait on this instead.
 */
export async function openTab(tab: Locator) {
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

const underWay = new WeakMap<Page, Set<Request>>();

/** Follows the page's own REST requests (the service's `/api/` paths) from the moment they start to their end. */
export function trackApiRequests(page: Page) {
  const open = new Set<Request>();
  underWay.set(page, open);
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** How many of the page's REST requests have neither been answered nor failed yet. */
export function apiRequestsUnderWay(page: Page): number {
  const open = underWay.get(page);
  if (!open) throw new Error('the REST requests of this page are not followed: call trackApiRequests first');
  return open.size;
}

/**
 * The end (answer or failure) of the page's next request to the REST path `pathname`. Ask for it before the
 * action that sends the request, and await it after.
 */
export function apiRequestEnd(page: Page, pathname: string, timeoutMs = 20_000): Promise<void> {
  const ended = new Promise<void>((resolve, reject) => {
    const onEnd = (r: Request) => {
      if (new URL(r.url()).pathname !== pathname) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no request to ${pathname} ended within ${timeoutMs} ms`));
    }, timeoutMs);
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
  // A journey that fails before awaiting it reports its own failure, not this one.
  ended.catch(() => undefined);
  return ended;
}

/** Two animation frames: whatever the page has been handed so far has been drawn. */
export async function drawn(page: Page) {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** None of the page's REST requests is under way any more, and what they ended in has been drawn. */
export async function apiRequestsEnded(page: Page) {
  await expect.poll(() => apiRequestsUnderWay(page), { message: 'REST requests still under way' }).toBe(0);
  await drawn(page);
}

/**
 * The element stands still: its box and its opacity (its own times its ancestors', so a fading layer
 * counts) are the same over two animation frames in a row.
 */
export async function expectStill(target: Locator) {
  const still = () =>
    target.evaluate(
      (element) =>
        new Promise<boolean>((done) => {
          const look = () => {
            const r = element.getBoundingClientRect();
            let opacity = 1;
            for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
            return [r.x, r.y, r.width, r.height, opacity].map((v) => v.toFixed(2)).join(' ');
          };
          const first = look();
          requestAnimationFrame(() => {
            const second = look();
            requestAnimationFrame(() => done(first === second && second === look()));
          });
        }),
    );
  await expect.poll(still, { message: 'the element still moves or fades' }).toBe(true);
}

/**
 * Nothing on the page moves, resizes or fades over two animation frames in a row, and no animation that
 * ends (a dialog's fade or slide) is still running.
 */
async function pageStill(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const look = () => {
          const parts: string[] = [];
          for (const e of Array.from(document.body.querySelectorAll('*'))) {
            const r = e.getBoundingClientRect();
            if (r.width === 0 && r.height === 0) continue;
            parts.push([r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(' ') + ` ${getComputedStyle(e).opacity}`);
          }
          return parts.join('|');
        };
        const ending = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
        const first = look();
        requestAnimationFrame(() => {
          const second = look();
          requestAnimationFrame(() => done(!ending && first === second && second === look()));
        });
      }),
  );
}

/**
 * The screen is ready for its picture: its own content (when given) is visible, the page's REST requests have
 * ended (the page's requests must be followed, see trackApiRequests), no spinner turns, the fonts and the
 * pictures in view have loaded, and nothing moves any more.
 */
export async function settledForShot(page: Page, content?: Locator) {
  if (content) await expect(content).toBeVisible();
  await apiRequestsEnded(page);
  await expect(page.getByRole('progressbar').filter({ visible: true }), 'a spinner still turns').toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => {
      const r = img.getBoundingClientRect();
      const inView = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
      return !inView || img.complete;
    }),
  );
  await expect.poll(() => pageStill(page), { message: 'the page still moves' }).toBe(true);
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
  // The participant presses the cross once the popup has come to rest (its fade ended, its pictures placed).
  const close = popup.getByRole('button', { name: a11y.close, exact: true }).first();
  await expectStill(close);
  await close.click();
  await expect(popup).toHaveCount(0);
}

let phonesGiven = 0;

/**
 * A Turkish national number no participant of this run has used yet, for a journey that signs in someone
 * new: every test, every repeat of it and every call gives another one. The worker's index (new for a
 * worker started again after a failure) and a count of the numbers it has given keep them apart, so a
 * repeat never meets the form or the registrations an earlier run of the same journey left at the service.
 */
export function freshPhone(): string {
  phonesGiven += 1;
  if (phonesGiven > 9999) throw new Error('freshPhone: this worker has given all its numbers');
  const worker = test.info().workerIndex % 100;
  return `5338${String(worker).padStart(2, '0')}${String(phonesGiven).padStart(4, '0')}`;
}

/** A Turkish national number as the phone field shows it once typed: "532 111 91 80". */
export function asTyped(national: string): string {
  return `${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6, 8)} ${national.slice(8)}`;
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
