import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

export const VIEWPORT = { width: 360, height: 690 };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const ctx = await browser.newContext({ baseURL, viewport: VIEWPORT, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', serviceWorkers: 'block' });
  await ctx.route(/youtube|ytimg|googlevideo/, (route) => route.abort());
  // The bench runs under tsx, whose compiler names functions through a helper: the page gets a do-nothing one.
  await ctx.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  return ctx;
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export interface Timing {
  t0: number;
  t1: number;
}

/**
 * Arms a watch in the page: it settles when a node holding `text` is added (or a text node changes to
 * hold it), with the layout forced at that moment. The start is the next pointerup (a tap), or now.
 */
export async function armText(page: Page, text: string, from: 'tap' | 'now'): Promise<void> {
  await page.evaluate(
    ({ text, from }) => {
      const w = window as unknown as { __benchWatch?: Promise<{ t0: number; t1: number }> };
      w.__benchWatch = new Promise((resolve) => {
        let t0 = from === 'now' ? performance.now() : NaN;
        if (from === 'tap') window.addEventListener('pointerup', (e) => (t0 = e.timeStamp), { capture: true, once: true });
        const holds = (n: Node) => (n.textContent ?? '').includes(text);
        const mo = new MutationObserver((records) => {
          for (const r of records) {
            if (r.type === 'characterData' ? holds(r.target) : Array.from(r.addedNodes).some(holds)) {
              mo.disconnect();
              document.body.getBoundingClientRect();
              resolve({ t0, t1: performance.now() });
              return;
            }
          }
        });
        mo.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    { text, from },
  );
}

export async function watched(page: Page, timeoutMs = 30_000): Promise<Timing> {
  return Promise.race([
    page.evaluate(() => (window as unknown as { __benchWatch: Promise<Timing> }).__benchWatch),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the awaited text did not appear')), timeoutMs)),
  ]);
}

/** Taps the centre of a visible element as a finger would (pointer events through the browser's input). */
export async function tap(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element to tap has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Runs `action` under a trace and gives the longest main-thread task of the page's renderer, in ms. */
export async function longestTask(page: Page, action: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,__metadata', transferMode: 'ReportEvents' });
  await action();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const perThread = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mains.has(key) || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask')) continue;
    perThread.set(key, Math.max(perThread.get(key) ?? 0, (e.dur ?? 0) / 1000));
  }
  return Math.max(0, ...perThread.values());
}
