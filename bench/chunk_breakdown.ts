/**
 * Which modules a web chunk holds, by package (or by folder of the app's own code), with the gzip size of
 * each part's code: the source map of the chunk gives the source of every generated range.
 *
 *   npx tsx bench/chunk_breakdown.ts DIST [chunk-name-prefix, default: index] [top, default: 25]
 *
 * DIST is a web export made with `--source-maps`; the bench's `exportApp` makes one (`app/`, in its work folder).
 */
// The bench reads source maps with the mapping reader that the bundler's own tools bring along.
// eslint-disable-next-line import/no-extraneous-dependencies
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The group of a source path: its npm package, or the app's folder two levels under src/. */
export function groupOf(source: string): string {
  const norm = source.replace(/\\/g, '/');
  const nm = norm.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = norm.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = norm.indexOf('/src/');
  if (src >= 0) {
    const parts = norm.slice(src + 1).split('/');
    return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, -1).join('/') || parts[0];
  }
  const base = norm.split('/').slice(-1)[0];
  return base === 'index.ts' ? 'index.ts' : `(other) ${base}`;
}

export interface Part {
  group: string;
  gzip: number;
  raw: number;
}

/** The parts of one chunk, largest first. */
export function breakdown(jsFile: string): Part[] {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = new TraceMap(fs.readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const lineStart: number[] = [];
  let at = 0;
  for (const l of lines) {
    lineStart.push(at);
    at += l.length + 1;
  }
  const marks: { at: number; group: string }[] = [];
  eachMapping(map, (m) => {
    marks.push({ at: lineStart[m.generatedLine - 1] + m.generatedColumn, group: m.source ? groupOf(m.source) : '(no source)' });
  });
  marks.sort((a, b) => a.at - b.at);
  const texts = new Map<string, string[]>();
  for (let i = 0; i < marks.length; i++) {
    const end = i + 1 < marks.length ? marks[i + 1].at : code.length;
    const list = texts.get(marks[i].group) ?? [];
    list.push(code.slice(marks[i].at, end));
    texts.set(marks[i].group, list);
  }
  return [...texts]
    .map(([group, parts]) => {
      const text = parts.join('');
      return { group, raw: text.length, gzip: zlib.gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

function main() {
  const [dist, prefix = 'index', top = '25'] = process.argv.slice(2);
  if (!dist) throw new Error('usage: tsx bench/chunk_breakdown.ts DIST [chunk-prefix] [top]');
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const file = fs.readdirSync(dir).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`no chunk ${prefix}-*.js in ${dir}`);
  const whole = zlib.gzipSync(fs.readFileSync(path.join(dir, file)), { level: 9 }).length;
  const parts = breakdown(path.join(dir, file));
  console.log(`${file}: ${(whole / 1024).toFixed(0)} KB gzip (parts gzipped one by one: ${(parts.reduce((s, p) => s + p.gzip, 0) / 1024).toFixed(0)} KB)`);
  for (const p of parts.slice(0, Number(top))) console.log(`  ${(p.gzip / 1024).toFixed(1).padStart(6)} KB  ${p.group}`);
  const rest = parts.slice(Number(top));
  if (rest.length) console.log(`  ${(rest.reduce((s, p) => s + p.gzip, 0) / 1024).toFixed(1).padStart(6)} KB  ${rest.length} smaller parts`);
}

if (require.main === module) main();
