import type { Browser, Page } from '@playwright/test';
import type { Db } from '../devservice/src/db';
import { armText, newContext, tap, throttle, watched } from './browser';
import { KEYNOTE, signInThroughScreens } from './scenarios';

/** How many questions the live keynote holds for the long-list figure. */
export const LONG_LIST = 20_000;
const LIVE_EVENT = 'ev-keynote-live';

export const longListQuestion = (i: number) => `Uzun liste sorusu ${String(i).padStart(5, '0')}`;

/**
 * Adds `count` open opinion questions to the live keynote, each with a countdown (open for three weeks),
 * question i created i minutes before the service's start: the last one is the oldest.
 */
export function addLongQuestionList(db: Db, count = LONG_LIST): void {
  const insert = db.prepare('INSERT INTO questions (id, kind, event_id, question_tr, question_en, rel_created_min, expire_min) VALUES (?, 1, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(`bench-q-${i}`, LIVE_EVENT, longListQuestion(i), longListQuestion(i), -i, 30_240);
  })();
}

export interface LiveListFigures {
  /** Tap on "join the live stream" → the top question's text on screen, ms. */
  firstRender: number[];
  /** Element nodes under the scrolling element that holds the questions, once the list has settled. */
  domNodes: number[];
  /** The page's JS heap after a garbage collection, MB. */
  heapMb: number[];
  /** The longest frame (between two animation frames) while the list is scrolled, ms. */
  longestFrame: number[];
}

/** Element nodes under the nearest scrolling ancestor of the element that shows `text`. */
function listNodes(page: Page, text: string): Promise<number> {
  return page.evaluate((text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let hit: Element | null = null;
    while (walker.nextNode()) {
      if ((walker.currentNode.textContent ?? '').includes(text)) {
        hit = walker.currentNode.parentElement;
        break;
      }
    }
    let el = hit;
    while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    return (el ?? document.body).querySelectorAll('*').length;
  }, text);
}

/** Scrolls the list holding `text` for `frames` animation frames, `step` pixels a frame; gives the longest frame. */
function scrollFrames(page: Page, text: string, frames: number, step: number): Promise<number> {
  return page.evaluate(
    ({ text, frames, step }) =>
      new Promise<number>((resolve) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        let el: Element | null = null;
        while (walker.nextNode()) {
          if ((walker.currentNode.textContent ?? '').includes(text)) {
            el = walker.currentNode.parentElement;
            break;
          }
        }
        while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
        const list = el ?? document.scrollingElement!;
        let longest = 0;
        let last = performance.now();
        let n = 0;
        const frame = (t: number) => {
          longest = Math.max(longest, t - last);
          last = t;
          if (++n >= frames) return resolve(longest);
          list.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(frame);
        });
      }),
    { text, frames, step },
  );
}

/**
 * The live stream of an event with `LONG_LIST` questions, opened `runs` times, each in a fresh browser
 * profile after a sign-in, at the given CPU throttle.
 */
export async function liveLongList(browser: Browser, web: string, service: string, rate: number, runs: number): Promise<LiveListFigures> {
  const out: LiveListFigures = { firstRender: [], domNodes: [], heapMb: [], longestFrame: [] };
  // The service lists the questions as they were asked and the page shows the last first: the newest on top.
  const top = longListQuestion(0);
  for (let i = 0; i < runs; i++) {
    const ctx = await newContext(browser, web);
    try {
      const page = await ctx.newPage();
      await page.goto('/');
      await page.getByLabel('Cep Telefonu').waitFor({ timeout: 30_000 });
      await signInThroughScreens(page, service, false);
      await page.getByText(KEYNOTE).filter({ visible: true }).first().click();
      const join = page.getByText('Canlı Yayına Katıl').filter({ visible: true }).first();
      await join.waitFor();
      const cdp = await throttle(page, rate);
      await armText(page, top, 'tap');
      await tap(page, join);
      const t = await watched(page, 120_000);
      out.firstRender.push(t.t1 - t.t0);
      // Whatever the list renders after its first screen (further batches) has had its time.
      await page.waitForTimeout(2000);
      out.domNodes.push(await listNodes(page, top));
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      out.heapMb.push(heap.usedSize / 1024 / 1024);
      out.longestFrame.push(await scrollFrames(page, top, 180, 500));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    } finally {
      await ctx.close();
    }
  }
  return out;
}
