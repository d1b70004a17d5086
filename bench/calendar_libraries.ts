/**
 * The month calendar library, measured against a lighter candidate: each drives the same small app (a
 * month of day cells with event markers, a tap selects a day), built from the project's node_modules
 * beside a blank app. Prints the gzip cost over the blank app and tap → selected cell drawn at 1× and 4×.
 *
 *   npm run bench:calendars
 *
 * The candidate is installed into the temp folder with npm (not into the project).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportBlank, exportMiniApp, jsFiles, sum } from './build';
import { launch, newContext, tap, throttle } from './browser';
import { serveWeb } from './service';
import { fmt } from './stats';

const WORK = path.join(os.tmpdir(), 'corvale-bench-calendars');
/**
 * The exact version keeps the candidate the same from run to run; its own dependencies are still
 * resolved at install time.
 */
const CANDIDATE = 'react-native-ui-datepicker@3.3.0';
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 5282);
/**
 * Taps per library and CPU rate; an unset or empty variable gives 9.
 */
const TAPS = Number(process.env.BENCH_RUNS || 9);

/**
 * Pasted at the head of both app sources, so the two libraries draw the same cell and differ in
 * their own code. On the web a testID becomes data-testid, which the selectors in main rely on:
 * "cell-" plus the date finds a day, and the empty "sel-" view exists just while that day is
 * selected. Markers are d % 7 capped at 4, so day 6 shows four dots and day 7 none.
 */
const shared = `
import { registerRootComponent } from 'expo';
import React, { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
const pad = (n) => String(n).padStart(2, '0');
const now = new Date();
const Y = now.getFullYear(), M = now.getMonth() + 1;
const key = (d) => Y + '-' + pad(M) + '-' + pad(d);
const counts = {};
for (let d = 1; d <= 28; d++) counts[key(d)] = d % 7;
function Face({ k, day, selected, muted }) {
  const n = Math.min(counts[k] || 0, 4);
  return (
    <View testID={'cell-' + k} style={{ width: 38, height: 35, alignItems: 'center', justifyContent: 'center', borderRadius: 8, backgroundColor: selected ? '#1B3A6B' : 'transparent' }}>
      {selected ? <View testID={'sel-' + k} /> : null}
      <Text style={{ color: selected ? '#FFFFFF' : muted ? '#CCCCCC' : '#717171', fontSize: 18 }}>{day}</Text>
      <View style={{ flexDirection: 'row', position: 'absolute', bottom: 2 }}>
        {Array.from({ length: n }, (_, i) => <View key={i} style={{ width: 4, height: 4, borderRadius: 2, marginHorizontal: 1, backgroundColor: '#C89D4E' }} />)}
      </View>
    </View>
  );
}
`;

/**
 * `extra` tells main whether the library has to come from the candidate folder or is already among
 * the project's packages. Both apps start with the 1st of the current month selected, which the
 * choice of tapped days counts on.
 */
const apps: Record<string, { source: string; extra: boolean }> = {
  'react-native-calendars': {
    extra: false,
    source: `${shared}
import { Calendar } from 'react-native-calendars';
import { Pressable } from 'react-native';
const Cell = React.memo(function Cell({ date, state, marking, onPress }) {
  if (!date) return null;
  return <Pressable onPress={() => onPress && onPress(date)}><Face k={date.dateString} day={date.day} selected={!!(marking && marking.selected)} muted={state === 'disabled'} /></Pressable>;
});
function App() {
  const [selected, setSelected] = useState(key(1));
  const marked = useMemo(() => ({ [selected]: { selected: true } }), [selected]);
  const onDayPress = useCallback((d) => setSelected(d.dateString), []);
  return <View style={{ flex: 1, paddingTop: 12 }}><Calendar current={key(1)} firstDay={1} hideExtraDays={false} markedDates={marked} onDayPress={onDayPress} dayComponent={Cell} /></View>;
}
registerRootComponent(App);
`,
  },
  'react-native-ui-datepicker': {
    extra: true,
    source: `${shared}
import DateTimePicker from 'react-native-ui-datepicker';
const keyOf = (v) => { const d = new Date(v); return /^\\d{4}-\\d{2}-\\d{2}$/.test(String(v)) ? String(v) : d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()); };
const components = { Day: (day) => <Face k={keyOf(day.date)} day={day.number} selected={day.isSelected} muted={!day.isCurrentMonth} /> };
function App() {
  const [selected, setSelected] = useState(new Date(Y, M - 1, 1));
  const onChange = useCallback(({ date }) => setSelected(date), []);
  return <View style={{ flex: 1, paddingTop: 12 }}><DateTimePicker mode="single" date={selected} onChange={onChange} firstDayOfWeek={1} showOutsideDays components={components} /></View>;
}
registerRootComponent(App);
`,
  },
};

/**
 * Installs the candidate, builds the blank app as the baseline, then builds, serves and measures
 * one library after the other. Both are served on the same port, so the inner finally stops one
 * server before the next is started.
 */
async function main() {
  fs.mkdirSync(WORK, { recursive: true });
  const extraDir = path.join(WORK, 'candidate');
  fs.rmSync(extraDir, { recursive: true, force: true });
  fs.mkdirSync(extraDir, { recursive: true });
  // With a package.json of its own the folder is an npm root; without it npm could pick a parent
  // folder and install there.
  fs.writeFileSync(path.join(extraDir, 'package.json'), '{"name":"candidate","version":"1.0.0","private":true}');
  // With --legacy-peer-deps npm does not add peer packages by itself. That matters because
  // exportMiniApp lets whatever lies in this node_modules replace the project's package of the
  // same name, so a peer installed here would be bundled instead of the project's.
  const npm = spawnSync('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts', '--legacy-peer-deps', CANDIDATE], { cwd: extraDir, stdio: 'inherit' });
  if (npm.status !== 0) throw new Error(`npm install ${CANDIDATE} failed`);

  exportBlank(path.join(WORK, 'blank'), path.join(WORK, 'blank-dist'));
  const blank = sum(jsFiles(path.join(WORK, 'blank-dist')).values());
  console.log(`blank app: ${(blank / 1024).toFixed(0)} KB gzip`);

  const browser = await launch();
  try {
    for (const [name, app] of Object.entries(apps)) {
      const dist = path.join(WORK, `${name}-dist`);
      exportMiniApp(path.join(WORK, name), dist, app.source, app.extra ? path.join(extraDir, 'node_modules') : undefined);
      const bytes = sum(jsFiles(dist).values());
      const web = await serveWeb(dist, WEB_PORT);
      try {
        // The blank app's share is taken off: 614400 bytes against 512000 prints +100 KB.
        const line = [`${name}: +${((bytes - blank) / 1024).toFixed(0)} KB gzip over the blank app`];
        for (const rate of [1, 4]) {
          const ctx = await newContext(browser, web.url);
          const page = await ctx.newPage();
          // Set before the page opens, so the first draw is slowed as well as the taps; rate 4
          // means a CPU four times slower.
          await throttle(page, rate);
          const t0 = Date.now();
          await page.goto('/');
          await page.locator('[data-testid^="cell-"]').first().waitFor();
          const firstDraw = Date.now() - t0;
          const times: number[] = [];
          for (let i = 0; i < TAPS; i++) {
            // Days run from 02 (i = 0) to 21 (i = 19) and then start again at 02. With the 1st
            // selected at the start, each tap lands on a day that is not selected yet; tapping the
            // selected one might change nothing in the page and leave the watch waiting.
            const k = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-${String(2 + (i % 20)).padStart(2, '0')}`;
            // The watch has to be in place before the tap. Its promise is stored on window and not
            // returned, because evaluate would wait for a returned promise and the tap that
            // settles it would never come.
            await page.evaluate((k) => {
              const w = window as unknown as { __sel?: Promise<number> };
              w.__sel = new Promise((resolve) => {
                let t0 = NaN;
                window.addEventListener('pointerup', (e) => (t0 = e.timeStamp), { capture: true, once: true });
                const mo = new MutationObserver(() => {
                  if (document.querySelector(`[data-testid="sel-${k}"]`)) {
                    mo.disconnect();
                    // Reading the box forces the pending layout, so its cost falls inside the
                    // measured time. The event's timeStamp and performance.now() share one clock,
                    // which makes the subtraction valid.
                    document.body.getBoundingClientRect();
                    resolve(performance.now() - t0);
                  }
                });
                mo.observe(document.body, { childList: true, subtree: true, attributes: true });
              });
            }, k);
            await tap(page, page.locator(`[data-testid="cell-${k}"]`).first());
            times.push(await page.evaluate(() => (window as unknown as { __sel: Promise<number> }).__sel));
            // Leaves time for work that follows the selection, so that it is less likely to be
            // counted in the next tap.
            await new Promise((r) => setTimeout(r, 300));
          }
          line.push(`${rate}×: first month drawn ${firstDraw} ms, tap → day selected ${fmt(times)}`);
          await ctx.close();
        }
        console.log(line.join('; '));
      } finally {
        web.stop();
      }
    }
  } finally {
    await browser.close();
  }
}

// A failure reaches this point after the finally blocks have stopped the server and closed the
// browser; exit code 1 passes it on to the calling script.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
