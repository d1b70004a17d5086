import { chromiumPath } from './browser';
import { summary } from './stats';

/** What one Lighthouse run says about a page's first screen (mobile preset, simulated throttling). */
export interface LighthouseFigures {
  performance: number;
  tbt: number;
  bootup: number;
  /** Boot-up time of the script that takes the most. */
  bootupTop: { url: string; ms: number };
  jsTransferred: number;
  jsUnused: number;
}

interface Audit {
  numericValue?: number;
  details?: { items?: Record<string, unknown>[]; overallSavingsBytes?: number };
}

interface Lhr {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
  runtimeError?: { message: string };
}

const items = (a: Audit | undefined) => a?.details?.items ?? [];

function figuresOf(lhr: Lhr): LighthouseFigures {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // Boot-up time per script; the rows of time no script is blamed for have no address.
  const boot = items(lhr.audits['bootup-time'])
    .filter((i) => URL.canParse(String(i.url)))
    .map((i) => ({ url: new URL(String(i.url)).pathname, ms: Number(i.total) }));
  boot.sort((a, b) => b.ms - a.ms);
  const scripts = items(lhr.audits['resource-summary']).find((i) => i.resourceType === 'script');
  return {
    performance: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    bootup: lhr.audits['bootup-time']?.numericValue ?? NaN,
    bootupTop: boot[0] ?? { url: '', ms: NaN },
    jsTransferred: Number(scripts?.transferSize ?? NaN),
    jsUnused: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
  };
}

/**
 * Lighthouse's mobile preset (its default settings) on each address, `runs` times, in one headless
 * Chromium of the system's (never a downloaded one). Only the performance category is taken.
 */
export async function lighthouseRuns(urls: readonly string[], runs: number): Promise<LighthouseFigures[][]> {
  const { default: lighthouse } = await import('lighthouse');
  // Lighthouse's own launcher, installed with it (its version goes with Lighthouse's pin).
  // eslint-disable-next-line import/no-extraneous-dependencies
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    logLevel: 'silent',
  });
  try {
    const out: LighthouseFigures[][] = urls.map(() => []);
    // Runs alternate between the addresses, so that a change of the machine's load falls on both.
    for (let i = 0; i < runs; i++) {
      for (const [k, url] of urls.entries()) {
        const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        out[k].push(figuresOf(result.lhr as unknown as Lhr));
      }
    }
    return out;
  } finally {
    await chrome.kill();
  }
}

/** The median of one figure over runs. */
export function medianOf(runs: readonly LighthouseFigures[], pick: (f: LighthouseFigures) => number): number {
  return summary(runs.map(pick)).median;
}
