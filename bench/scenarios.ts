import type { Browser, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { armText, longestTask, newContext, tap, throttle, watched } from './browser';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { codeFor, firstOfEachDay, programme } from './congress';

export const KEYNOTE = 'Ana Oturum: Tarladan Sofraya Değer Zinciri';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

let phoneSeq = 0;
/** A number not used before in this run (a sent code blocks another one to the same number for a while). */
export function nextPhone(): string {
  phoneSeq += 1;
  return `532${String(Date.now() % 10000).padStart(4, '0')}${String(phoneSeq).padStart(3, '0')}`;
}

/** Signs in through the screens; when `timeHome` the tap on the code's confirmation starts a watch for the home list. */
export async function signInThroughScreens(page: Page, service: string, timeHome: boolean, onHome?: () => void): Promise<number | undefined> {
  const national = nextPhone();
  await page.getByLabel('Cep Telefonu').fill(national);
  await page.getByTestId('login-button').click();
  await page.getByText('Lütfen telefonunuza gelen kodu giriniz').waitFor();
  await page.getByLabel(a11y.oneTimeCode).fill(await codeFor(service, `+90${national}`));
  let ms: number | undefined;
  if (timeHome) {
    await armText(page, KEYNOTE, 'tap');
    await tap(page, page.getByTestId('confirm-button'));
    const t = await watched(page);
    onHome?.();
    ms = t.t1 - t.t0;
  } else {
    await page.getByTestId('confirm-button').click();
  }
  await page.getByTestId('tab-3').waitFor({ timeout: 30_000 });
  const popup = page.getByTestId('card-popup');
  await popup.waitFor({ timeout: 30_000 });
  await popup.getByRole('button', { name: a11y.close, exact: true }).first().click();
  await popup.waitFor({ state: 'detached' });
  return ms;
}

export interface StartFigures {
  /** Navigation → splash painted (bundle loaded and evaluated, first screen drawn). */
  splash: number;
  /** The splash's end (its page gone) → the sign-in button on screen and laid out (a signed-out start). */
  afterSplash: number;
  /** The longest main-thread task that ended after the splash's end, until the sign-in screen had been up for a while. */
  longestAfterSplash: number;
  /** Tap on the code's confirmation → home event list painted (frame and home built). */
  home: number;
  /** Paths of the JavaScript files loaded until the home list was painted. */
  js: string[];
}

/**
 * One start in a fresh browser profile. The web build keeps the sign-in token in memory only, so a
 * signed-in start is timed in two parts: navigation → splash painted, and the hand-over to the frame →
 * home list painted (measured after a sign-in, which lands on the same frame route).
 */
export async function startOnce(browser: Browser, web: string, service: string, rate: number): Promise<StartFigures> {
  const ctx = await newContext(browser, web);
  const page = await ctx.newPage();
  const js: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) js.push(new URL(r.url()).pathname);
  });
  await throttle(page, rate);
  await page.addInitScript(watchStart);
  await page.goto('/');
  const splash = await page.evaluate(() => (window as unknown as StartWatch).__splashAt);
  const { end, painted } = await page.evaluate(() => (window as unknown as StartWatch).__afterSplash);
  // Long tasks are handed over a little after they end: the sign-in screen is left alone for a moment first.
  await pause(1000 * rate);
  const after = await page.evaluate((end) => {
    const w = window as unknown as StartWatch;
    return Math.max(0, ...w.__longTasks.filter((t) => t.start + t.duration > end).map((t) => t.duration));
  }, end);
  await page.getByLabel('Cep Telefonu').waitFor({ timeout: 30_000 });
  let untilHome: string[] = [];
  const home = (await signInThroughScreens(page, service, true, () => (untilHome = [...js]))) ?? NaN;
  await ctx.close();
  return { splash, home, afterSplash: painted - end, longestAfterSplash: after, js: untilHome };
}

interface StartWatch {
  __splashAt: Promise<number>;
  __afterSplash: Promise<{ end: number; painted: number }>;
  __longTasks: { start: number; duration: number }[];
}

/**
 * Runs in the page before its scripts: settles `__splashAt` when a splash page is first in the page and laid
 * out, and `__afterSplash` with the moment no splash page is left (after the root's splash route was seen) and
 * the first animation frame after it in
 * which the sign-in button has a box (it may be in the page, hidden, before); collects long tasks.
 */
function watchStart() {
  const w = window as unknown as StartWatch;
  const SPLASH = '[data-testid="splash-start"], [data-testid="splash"]';
  w.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays 0.
  }
  w.__splashAt = new Promise((resolve) => {
    const mo = new MutationObserver(() => {
      if (document.querySelector(SPLASH)) {
        mo.disconnect();
        document.body.getBoundingClientRect();
        resolve(performance.now());
      }
    });
    mo.observe(document, { childList: true, subtree: true });
  });
  w.__afterSplash = w.__splashAt.then(
    () =>
      new Promise((resolve) => {
        // The end is when no splash page is left once the root's own splash route has been in the page (the
        // start's first splash page hands over to it).
        let rootSeen = false;
        const mo = new MutationObserver(() => {
          rootSeen ||= document.querySelector('[data-testid="splash"]') !== null;
          if (!rootSeen || document.querySelector(SPLASH)) return;
          mo.disconnect();
          const end = performance.now();
          const shown = () => {
            const button = document.querySelector('[data-testid="login-button"]');
            if (button && button.getClientRects().length > 0) resolve({ end, painted: performance.now() });
            else requestAnimationFrame(shown);
          };
          shown();
        });
        mo.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
      }),
  );
}

/** The browser's first contentful paint of a page (the blank app's, or the app's own), in a fresh profile. */
export async function firstPaint(browser: Browser, web: string, rate: number): Promise<number> {
  const ctx = await newContext(browser, web);
  const page = await ctx.newPage();
  await throttle(page, rate);
  await page.goto('/');
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list, obs) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) {
            obs.disconnect();
            resolve(e.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await ctx.close();
  return fcp;
}

/** A CPU profile of one signed-out start, navigation → the sign-in screen drawn, written to `file`. */
export async function profileStart(browser: Browser, web: string, file: string): Promise<void> {
  const ctx = await newContext(browser, web);
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto('/');
  await page.getByLabel('Cep Telefonu').waitFor({ timeout: 30_000 });
  const { profile } = await cdp.send('Profiler.stop');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(profile));
  await ctx.close();
}

/** Event days in the month the calendar opens on, with the first event name of each. */
async function daysOnFirstPage(service: string): Promise<[string, string][]> {
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return [...firstOfEachDay(await programme(service))].filter(([day]) => day.startsWith(month));
}

/** A signed-in page on the calendar tab. */
export async function calendarPage(browser: Browser, web: string, service: string): Promise<Page> {
  const ctx = await newContext(browser, web);
  const page = await ctx.newPage();
  await page.goto('/');
  await page.getByLabel('Cep Telefonu').waitFor({ timeout: 30_000 });
  await signInThroughScreens(page, service, false);
  await page.getByTestId('tab-1').click();
  await page.locator('[data-testid$="-01"][data-testid^="day-"]').first().waitFor();
  await pause(500);
  return page;
}

export interface DaySwitchFigures {
  /** Tap → the day's first event on screen and laid out, per tap. */
  painted: number[];
  /**
   * The browser's Event Timing duration of the tap (its longest pointer or click event: input delay,
   * handlers and the next paint). The browser reports only events of 16 ms or more: a tap under that is
   * counted as 16 ms.
   */
  eventTiming: number[];
  /** Taps the browser did not report (under 16 ms). */
  under16: number;
}

const EVENT_TIMING_FLOOR = 16;

/**
 * Taps through the event days of the month: tap → the day's first event on screen, per tap, and the
 * tap's Event Timing duration. With `profileTo` the series runs under the CPU profiler and its profile
 * is written to that file.
 */
export async function daySwitches(page: Page, service: string, rate: number, taps: number, profileTo?: string): Promise<DaySwitchFigures> {
  const days = await daysOnFirstPage(service);
  if (days.length < 2) throw new Error(`only ${days.length} event day(s) in this month: nothing to switch between`);
  const cdp = await throttle(page, rate);
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.evaluate((floor) => {
    const w = window as unknown as { __benchEvents?: number[]; __benchEventObserver?: PerformanceObserver };
    w.__benchEvents = [];
    if (w.__benchEventObserver) return;
    w.__benchEventObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (['pointerdown', 'pointerup', 'click', 'mousedown', 'mouseup'].includes(e.name)) w.__benchEvents!.push(e.duration);
      }
    });
    w.__benchEventObserver.observe({ type: 'event', durationThreshold: floor, buffered: false } as PerformanceObserverInit);
  }, EVENT_TIMING_FLOOR);
  const out: DaySwitchFigures = { painted: [], eventTiming: [], under16: 0 };
  for (let i = 0; i < taps; i++) {
    const [day, first] = days[i % days.length];
    await page.evaluate(() => ((window as unknown as { __benchEvents: number[] }).__benchEvents = []));
    await armText(page, first, 'tap');
    await tap(page, page.getByTestId(`day-${day}`).filter({ visible: true }).first());
    const t = await watched(page);
    out.painted.push(t.t1 - t.t0);
    // Event Timing entries are handed over after the paint that follows the event.
    await pause(400);
    const durations = await page.evaluate(() => (window as unknown as { __benchEvents: number[] }).__benchEvents);
    if (durations.length === 0) out.under16 += 1;
    out.eventTiming.push(Math.max(EVENT_TIMING_FLOOR, ...durations));
  }
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    fs.mkdirSync(path.dirname(profileTo), { recursive: true });
    fs.writeFileSync(profileTo, JSON.stringify(profile));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return out;
}

/** The calendar tab tapped again (its list loaded, grouped and drawn anew): the longest main-thread task. */
export async function calendarReloads(page: Page, rate: number, runs: number): Promise<number[]> {
  const cdp = await throttle(page, rate);
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    out.push(
      await longestTask(page, async () => {
        const reply = page.waitForResponse((r) => r.url().endsWith('/api/Event/List'));
        await tap(page, page.getByTestId('tab-1').filter({ visible: true }).last());
        await reply;
        await pause(1500 * rate);
      }),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return out;
}

export interface LiveFigures {
  requestsPerChange: number[];
  toText: number[];
}

/** The live keynote with its full screen on top; questions opened by the organiser, one at a time. */
export async function liveChanges(browser: Browser, web: string, service: string, rate: number, runs: number): Promise<LiveFigures> {
  const ctx = await newContext(browser, web);
  const page = await ctx.newPage();
  await page.goto('/');
  await page.getByLabel('Cep Telefonu').waitFor({ timeout: 30_000 });
  await signInThroughScreens(page, service, false);
  await page.getByText(KEYNOTE).filter({ visible: true }).first().click();
  await page.getByText('Canlı Yayına Katıl').filter({ visible: true }).click();
  await page.getByText('Tam Ekran').filter({ visible: true }).first().click();
  await pause(1500);
  let listRequests = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/TelvoraForum')) listRequests += 1;
  });
  const cdp = await throttle(page, rate);
  const out: LiveFigures = { requestsPerChange: [], toText: [] };
  for (let i = 0; i < runs; i++) {
    const question = `Bench sorusu ${Date.now()}-${i}`;
    listRequests = 0;
    await armText(page, question, 'now');
    await page.evaluate(
      ({ service, question }) =>
        void fetch(`${service}/test/questions`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ questionType: 1, eventId: 'ev-keynote-live', question, expireMin: 15 }),
        }),
      { service, question },
    );
    const t = await watched(page);
    out.toText.push(t.t1 - t.t0);
    await pause(1500);
    out.requestsPerChange.push(listRequests);
    // The question goes again, so every run meets a list of the same length (the list is virtualised: a list
    // that grows run by run would put the new question beyond what is drawn).
    await fetch(`${service}/test/questions/close`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ question }) });
    await pause(1500);
  }
  await cdp.detach();
  await ctx.close();
  return out;
}
