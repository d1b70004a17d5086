/*
 * Measures where CPU time goes while a web export loads up to its phone-number field, and prints
 * the 45 costliest sources. The folder in the first argument is served locally and opened three
 * times, each in a fresh context under the sampling profiler. Samples are traced through source
 * maps to a package or file, and their time collects in one table across the runs.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { serveWeb } from './service';
import { chromiumPath } from './browser';
// eslint-disable-next-line
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');
(async () => {
  const dist = process.argv[2];
  const w = await serveWeb(dist, 7384);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const totals = new Map<string, number>();
  const maps = new Map<string, any>();
  for (let run = 0; run < 3; run++) {
    const ctx = await browser.newContext({ viewport: { width: 360, height: 690 }, locale: 'tr-TR' });
    await ctx.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // Microseconds, so a sample every 0.1 ms; it must be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(w.url + '/');
    await page.getByLabel('Cep Telefonu').waitFor({ timeout: 30000 });
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas as number[];
    profile.samples.forEach((id: number, i: number) => {
      const n = byId.get(id);
      const f = n.callFrame;
      let key = f.functionName || '(anon)';
      if (f.url && f.url.includes('/_expo/')) {
        const file = path.join(dist, new URL(f.url).pathname);
        if (!maps.has(file)) maps.set(file, fs.existsSync(file + '.map') ? new TraceMap(fs.readFileSync(file + '.map', 'utf8')) : null);
        const m = maps.get(file);
        // The profiler counts lines from 0 and the source map from 1, hence the + 1; columns start
        // at 0 in both.
        const pos = m ? originalPositionFor(m, { line: f.lineNumber + 1, column: f.columnNumber }) : null;
        let s: string = pos?.source ?? path.basename(file);
        const k = s.lastIndexOf('node_modules/');
        if (k >= 0) { const r = s.slice(k + 13).split('/'); s = r[0].startsWith('@') ? r[0] + '/' + r[1] : r[0]; }
        else s = s.replace(/.*\/src\//, 'src/');
        key = s + (process.env.FN && s.includes(process.env.FN) ? ' ' + f.functionName + ' ' + (pos?.line ?? '') : '');
      } else if (f.url) key = '(other script)';
      else key = `(${f.functionName || 'native'})`;
      // Time goes to the function on top of the stack, not to its callers. Deltas are
      // microseconds: 6000 adds 6000 / 1000 / 3 = 2 ms to the three-run average.
      totals.set(key, (totals.get(key) ?? 0) + (dt[i] ?? 0) / 1000 / 3);
    });
    await ctx.close();
  }
  await browser.close();
  w.stop();
  const rows = [...totals].sort((a, b) => b[1] - a[1]);
  for (const [k, v] of rows.slice(0, 45)) console.log(v.toFixed(1).padStart(8), k);
})();
