/**
 * The app's benchmarks: builds the web app and a blank app of the same SDK, starts the stand-in with its
 * seed and then with a large congress, drives Chromium at 360 × 690 and prints each figure as
 * min / median / max with the CPU throttle it ran under, beside a machine check.
 *
 *   npm run bench              full run (≥ 5 runs per figure, 1× and 4×)
 *   npm run bench -- --short   one pass at 1× that checks the bench works (CI); never fails on a figure
 *   npm run bench -- --calendar   only the calendar's day switches (seed and large congress), to iterate on them
 *
 * Each web export is served gzip-compressed (a gzip copy beside each file), as a host would. Lighthouse's
 * mobile preset runs on the app's first screen and on the blank app (BENCH_LIGHTHOUSE_RUNS, default 3;
 * once in the short form), and the Android bundles (Hermes bytecode) of both are weighed.
 *
 * BENCH_REUSE_BUILD=1 keeps the builds of an earlier run (in the temp folder, one per checkout, or BENCH_WORK); BENCH_SERVICE_PORT / BENCH_WEB_PORT /
 * BENCH_BLANK_WEB_PORT move the ports.
 * BENCH_PROFILE=DIR writes a CPU profile of a signed-out start (navigation → sign-in screen) and of each
 * day-switch series there (open it in DevTools' Performance panel); BENCH_NO_MINIFY=1 builds the web app unminified, so that the profile names the functions.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import fsp from 'node:fs/promises';
import { androidBundleBytes, exportApp, exportAppAndroid, exportBlank, exportMiniAppAndroid, jsFiles, precompress, ROOT, sum } from './build';
import { lighthouseRuns, medianOf, type LighthouseFigures } from './lighthouse';
import { launch } from './browser';
import { breakdown } from './chunk_breakdown';
import { hubClients } from './congress';
import { addLongQuestionList, LONG_LIST, liveLongList } from './live_list';
import { requestsPerSecond } from './load';
import { calendarPage, calendarReloads, daySwitches, firstPaint, liveChanges, profileStart, startOnce, type DaySwitchFigures, type StartFigures } from './scenarios';
import { startService, serveWeb } from './service';
import { fmt, machineCheck, median, percentile, summary } from './stats';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const calendarOnly = process.argv.includes('--calendar');
const PROFILE_DIR = process.env.BENCH_PROFILE ? path.resolve(process.env.BENCH_PROFILE) : undefined;
const RUNS = short ? 1 : Number(process.env.BENCH_RUNS || 5);
const TAPS = short ? 2 : Math.max(RUNS, 7);
const RATES = short ? [1] : [1, 4];
const LARGE = 1000;
const HUB_CLIENTS = short ? 5 : 50;
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT || 5281);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 5282);
const BLANK_WEB_PORT = Number(process.env.BENCH_BLANK_WEB_PORT || 5283);
const LIGHTHOUSE_RUNS = short ? 1 : Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3));
// The builds and data of this checkout's runs (the temp folder is shared with other checkouts on the machine).
const WORK = process.env.BENCH_WORK ? path.resolve(process.env.BENCH_WORK) : path.join(os.tmpdir(), `corvale-bench-${createHash('sha256').update(ROOT).digest('hex').slice(0, 8)}`);
const SPLASH_MS = 2000;

const lines: string[] = [];
function say(line: string) {
  lines.push(line);
  console.log(line);
}
const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;
const profileFile = (series: string) => (PROFILE_DIR ? path.join(PROFILE_DIR, `day-switch-${series}.cpuprofile`) : undefined);

async function main() {
  const began = Date.now();
  const machineBefore = machineCheck();
  say(`# bench ${new Date().toISOString()} ${short ? '(short form: figures are not comparable)' : ''}${calendarOnly ? ' (calendar day switches only)' : ''}`);
  say(`machine check (fixed CPU loop, node): ${machineBefore.toFixed(0)} ms at the start`);

  const appDist = path.join(WORK, 'app');
  const blankDist = path.join(WORK, 'blank-dist');
  const appAndroid = path.join(WORK, 'app-android');
  const blankAndroid = path.join(WORK, 'blank-android');
  // The calendar-only form needs no blank app: it prints no bundle figures.
  const needed = calendarOnly ? [appDist] : [appDist, blankDist];
  const built = needed.every((d) => fs.existsSync(path.join(d, 'index.html'))) && (calendarOnly || [appAndroid, blankAndroid].every((d) => fs.existsSync(d)));
  if (!(process.env.BENCH_REUSE_BUILD === '1' && built)) {
    console.log(calendarOnly ? 'building the web app…' : 'building the web app and a blank app, for the web and for Android…');
    exportApp(appDist, SERVICE_PORT, process.env.BENCH_NO_MINIFY === '1');
    precompress(appDist);
    if (!calendarOnly) {
      exportBlank(path.join(WORK, 'blank'), blankDist);
      precompress(blankDist);
      exportAppAndroid(appAndroid, SERVICE_PORT);
      exportMiniAppAndroid(path.join(WORK, 'blank'), blankAndroid);
    }
  }
  console.log(`builds done in ${((Date.now() - began) / 1000).toFixed(0)} s`);

  const web = await serveWeb(appDist, WEB_PORT);
  const blankWeb = calendarOnly ? undefined : await serveWeb(blankDist, BLANK_WEB_PORT);
  const browser = await launch();
  const figures: Record<string, number[] | number> = {};
  try {
    // The stand-in's seed: start, day switches, operation throughput.
    let service = await startService({ port: SERVICE_PORT, dataDir: path.join(WORK, 'data-seed'), webOrigin: web.url, extraEvents: 0 });
    let starts: StartFigures[] = [];
    try {
      if (PROFILE_DIR && !calendarOnly) await profileStart(browser, web.url, path.join(PROFILE_DIR, 'start-signed-out.cpuprofile'));
      for (const rate of calendarOnly ? [] : RATES) {
        const runs: StartFigures[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await startOnce(browser, web.url, service.url, rate));
        if (rate === 1) starts = runs;
        const signedIn = runs.map((r) => r.splash + r.home);
        figures[`start.${rate}x`] = signedIn;
        say(`start, signed in (navigation → splash painted + hand-over → home list), beyond the splash's ${SPLASH_MS} ms, ${rate}×: ${fmt(signedIn)}`);
        say(`  navigation → splash painted ${fmt(runs.map((r) => r.splash))}; hand-over → home list painted ${fmt(runs.map((r) => r.home))}`);
        figures[`start.splashPainted.${rate}x`] = runs.map((r) => r.splash);
        figures[`start.afterSplash.${rate}x`] = runs.map((r) => r.afterSplash);
        figures[`start.longestAfterSplash.${rate}x`] = runs.map((r) => r.longestAfterSplash);
        say(`  signed out: splash's end → sign-in button painted ${fmt(runs.map((r) => r.afterSplash))}; longest task after the splash's end ${fmt(runs.map((r) => r.longestAfterSplash))}`);
        if (blankWeb) {
          // First contentful paint: this app and the blank app alternately, loaded alike, each in a fresh profile.
          const app: number[] = [];
          const blank: number[] = [];
          for (let i = 0; i < RUNS; i++) {
            app.push(await firstPaint(browser, web.url, rate));
            blank.push(await firstPaint(browser, blankWeb.url, rate));
          }
          figures[`fcp.${rate}x`] = app;
          figures[`fcp.blank.${rate}x`] = blank;
          say(`  first contentful paint, ${rate}×: this app ${fmt(app)}; blank app ${fmt(blank)}; ratio of the medians ${(median(app) / median(blank)).toFixed(2)}×`);
        }
      }
      const page = await calendarPage(browser, web.url, service.url);
      for (const rate of RATES) {
        const v = await daySwitches(page, service.url, rate, TAPS, profileFile(`seed-${rate}x`));
        figures[`daySwitch.seed.${rate}x`] = v.painted;
        figures[`daySwitch.seed.eventTiming.${rate}x`] = v.eventTiming;
        say(`calendar, the stand-in's seed: tap on a day → its list painted, ${rate}×: ${fmt(v.painted)}; Event Timing duration ${fmt(v.eventTiming)}${underFloor(v)}`);
      }
      await page.context().close();
      if (blankWeb) {
        try {
          lighthouse(figures, await lighthouseRuns([`${web.url}/`, `${blankWeb.url}/`], LIGHTHOUSE_RUNS));
        } catch (e) {
          say(`Lighthouse did not run: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    } finally {
      await service.stop();
    }

    // Bundle: everything, and what the start loaded.
    if (!calendarOnly) {
      const appJs = jsFiles(appDist);
      const blankTotal = sum(jsFiles(blankDist).values());
      const startLoaded = new Set(starts.flatMap((s) => s.js));
      const startBytes = sum([...startLoaded].map((p) => appJs.get(p) ?? 0));
      const allBytes = sum(appJs.values());
      const indexScripts = await scriptsOf(path.join(appDist, 'index.html'));
      const indexBytes = sum(indexScripts.map((p) => appJs.get(p) ?? 0));
      figures['bundle.index.ratio'] = indexBytes / blankTotal;
      figures['bundle.start.ratio'] = startBytes / blankTotal;
      figures['bundle.all.ratio'] = allBytes / blankTotal;
      const indexChunk = indexScripts.find((p) => /\/index-[^/]*\.js$/.test(p));
      if (indexChunk && fs.existsSync(path.join(appDist, `${indexChunk}.map`))) {
        const parts = breakdown(path.join(appDist, indexChunk));
        say(`index chunk by package (source map, gzip of each part): ${parts.slice(0, 14).map((p) => `${p.group} ${(p.gzip / 1024).toFixed(1)}`).join(', ')} KB`);
      }
      say(
        `web JS gzip: blank app ${kb(blankTotal)}; index.html loads ${kb(indexBytes)} = ${(indexBytes / blankTotal).toFixed(2)}× in ${indexScripts.length} file(s); the signed-in start loads until the home list is painted ${kb(startBytes)} = ${(startBytes / blankTotal).toFixed(2)}× in ${startLoaded.size} file(s); all ${appJs.size} chunk(s) ${kb(allBytes)} = ${(allBytes / blankTotal).toFixed(2)}×`,
      );
      const appHbc = androidBundleBytes(appAndroid);
      const blankHbc = androidBundleBytes(blankAndroid);
      figures['android.bytes'] = appHbc;
      figures['android.ratio'] = appHbc / blankHbc;
      say(`Android bundle (Hermes bytecode, not compressed): blank app ${kb(blankHbc)}; this app ${kb(appHbc)} = ${(appHbc / blankHbc).toFixed(2)}×`);
    }

    // The large congress: 1,000 sessions in one week, other participants on the hub.
    service = await startService({ port: SERVICE_PORT, dataDir: path.join(WORK, 'data-large'), webOrigin: web.url, extraEvents: LARGE });
    const hub = calendarOnly ? [] : await hubClients(service.url, HUB_CLIENTS);
    try {
      if (!calendarOnly) {
        const load = await requestsPerSecond(`${service.url}/api/Event/List`, { eventCategoryId: null, eventType: null, sanatForum: true, lang: 0 }, short ? 2 : 8);
        figures['service.rps'] = load.rps;
        say(`stand-in "/api/Event/List" with ${LARGE} generated sessions + the seed: ${load.rps.toFixed(0)} requests/s (p99 ${load.p99.toFixed(1)} ms, ${load.n} requests, 8 keep-alive connections, gzip accepted)`);
      }
      const page = await calendarPage(browser, web.url, service.url);
      for (const rate of RATES) {
        const v = await daySwitches(page, service.url, rate, TAPS, profileFile(`large-${rate}x`));
        figures[`daySwitch.large.${rate}x`] = v.painted;
        figures[`daySwitch.large.eventTiming.${rate}x`] = v.eventTiming;
        say(`calendar, ${LARGE} sessions in one week: tap on a day → its list painted, ${rate}×: ${fmt(v.painted)}; Event Timing duration ${fmt(v.eventTiming)}${underFloor(v)}`);
      }
      for (const rate of calendarOnly ? [] : RATES) {
        const v = await calendarReloads(page, rate, RUNS);
        figures[`reload.large.${rate}x`] = v;
        say(`calendar tab tapped again (reload, regroup, redraw), ${LARGE} sessions: longest task, ${rate}×: ${fmt(v)}`);
      }
      await page.context().close();
      for (const rate of calendarOnly ? [] : RATES) {
        const v = await liveChanges(browser, web.url, service.url, rate, RUNS);
        figures[`live.requests.${rate}x`] = v.requestsPerChange;
        figures[`live.toText.${rate}x`] = v.toText;
        say(`live with the full screen on top, ${HUB_CLIENTS} other hub clients, ${rate}×: list requests per question change ${fmt(v.requestsPerChange, '')}; question change → text on screen ${fmt(v.toText)}, p95 ${percentile(v.toText, 95).toFixed(0)} ms`);
      }
    } finally {
      await Promise.all(hub.map((c) => c.stop()));
      await service.stop();
    }
    if (!calendarOnly) await longList(figures, browser, web.url);
  } finally {
    await browser.close();
    web.stop();
    blankWeb?.stop();
  }

  const machineAfter = machineCheck();
  say(`machine check at the end: ${machineAfter.toFixed(0)} ms (start ${machineBefore.toFixed(0)} ms); whole run ${((Date.now() - began) / 1000).toFixed(0)} s`);
  const out = path.join(ROOT, 'bench', 'results');
  fs.mkdirSync(out, { recursive: true });
  const name = `${short ? 'short' : 'latest'}${calendarOnly ? '-calendar' : ''}`;
  fs.writeFileSync(path.join(out, `${name}.json`), JSON.stringify({ at: new Date().toISOString(), short, calendarOnly, machineBefore, machineAfter, figures }, null, 2));
  fs.writeFileSync(path.join(out, `${name}.txt`), lines.join('\n') + '\n');
  void summary;
}

/** The live stream of an event with a very long question list, at 1×. */
async function longList(figures: Record<string, number[] | number>, browser: Awaited<ReturnType<typeof launch>>, web: string) {
  const service = await startService({ port: SERVICE_PORT, dataDir: path.join(WORK, 'data-long-list'), webOrigin: web, extraEvents: 0, prepare: (db) => addLongQuestionList(db) });
  try {
    const v = await liveLongList(browser, web, service.url, 1, short ? 1 : Math.min(RUNS, 3));
    Object.assign(figures, { 'liveList.firstRender': v.firstRender, 'liveList.domNodes': v.domNodes, 'liveList.heapMb': v.heapMb, 'liveList.longestFrame': v.longestFrame });
    say(`live stream with ${LONG_LIST.toLocaleString('en')} questions, 1×: tap → top question on screen ${fmt(v.firstRender)}; DOM nodes under the list ${fmt(v.domNodes, 'nodes')}; JS heap ${fmt(v.heapMb, 'MB')}; longest frame while scrolling ${fmt(v.longestFrame)}`);
  } finally {
    await service.stop();
  }
}

const underFloor = (v: DaySwitchFigures) => (v.under16 > 0 ? ` (${v.under16} tap(s) under the 16 ms the browser reports from, counted as 16)` : '');

/** The scripts an export's index.html loads, as paths. */
async function scriptsOf(indexHtml: string): Promise<string[]> {
  const html = await fsp.readFile(indexHtml, 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1], 'http://x/').pathname);
}

/** Prints the medians of Lighthouse's figures, this app beside the blank app. */
function lighthouse(figures: Record<string, number[] | number>, [app, blank]: LighthouseFigures[][]) {
  const rows: [string, string, (f: LighthouseFigures) => number, (n: number) => string][] = [
    ['performance', 'performance', (f) => f.performance, (n) => n.toFixed(0)],
    ['Total Blocking Time', 'tbt', (f) => f.tbt, (n) => `${n.toFixed(0)} ms`],
    ['JavaScript boot-up time', 'bootup', (f) => f.bootup, (n) => `${n.toFixed(0)} ms`],
    ['JavaScript transferred', 'jsTransferred', (f) => f.jsTransferred, kb],
    ['JavaScript unused on that screen', 'jsUnused', (f) => f.jsUnused, kb],
  ];
  say(`Lighthouse 12.2.3, mobile preset, first screen (splash, then sign-in), median of ${app.length} run(s): this app / blank app`);
  for (const [label, key, pick, show] of rows) {
    figures[`lighthouse.${key}`] = app.map(pick);
    figures[`lighthouse.blank.${key}`] = blank.map(pick);
    say(`  ${label}: ${show(medianOf(app, pick))} / ${show(medianOf(blank, pick))}  (this app's runs: ${app.map((f) => show(pick(f))).join(', ')})`);
  }
  const top = app.map((f) => f.bootupTop).sort((a, b) => a.ms - b.ms)[Math.floor(app.length / 2)];
  say(`  script with the longest boot-up on that screen: ${top.url} ${top.ms.toFixed(0)} ms`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
