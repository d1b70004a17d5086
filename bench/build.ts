import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');

type Platform = 'web' | 'android';

function expoExport(cwd: string, outDir: string, env: Record<string, string>, minify = true, platform: Platform = 'web'): void {
  // The web builds carry source maps beside their chunks, for the bench's breakdown of the index chunk by package.
  const maps = platform === 'web' ? ['--source-maps'] : [];
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir, ...maps, ...(minify ? [] : ['--no-minify'])], {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`expo export --platform ${platform} in ${cwd} failed:\n${r.stderr.slice(-3000)}`);
}

const appSettings = (servicePort: number) => {
  const url = `http://127.0.0.1:${servicePort}`;
  return { EXPO_PUBLIC_API_BASE_URL: url, EXPO_PUBLIC_REGISTRY_URL: url, EXPO_PUBLIC_REGISTRY_NAMESPACE: `${url}/WS` };
};

/** The app's web build, pointed at the stand-in on the given port (unminified on request, for profiles). */
export function exportApp(outDir: string, servicePort: number, unminified = false): void {
  expoExport(ROOT, outDir, appSettings(servicePort), !unminified);
}

/** The app's Android bundle (Hermes bytecode), as a phone build carries it. */
export function exportAppAndroid(outDir: string, servicePort: number): void {
  expoExport(ROOT, outDir, appSettings(servicePort), true, 'android');
}

/**
 * A small app of the same Expo SDK around one entry file, built from the project's own node_modules
 * (linked entry by entry, nothing is downloaded). `extraPackages` is a node_modules folder whose
 * packages are copied in beside them (packages the project does not carry).
 */
export function exportMiniApp(workDir: string, outDir: string, entrySource: string, extraPackages?: string): void {
  fs.rmSync(workDir, { recursive: true, force: true });
  const modules = path.join(workDir, 'node_modules');
  fs.mkdirSync(modules, { recursive: true });
  const extra = new Set(extraPackages ? fs.readdirSync(extraPackages) : []);
  for (const name of fs.readdirSync(path.join(ROOT, 'node_modules'))) {
    if (!extra.has(name)) fs.symlinkSync(path.join(ROOT, 'node_modules', name), path.join(modules, name), 'dir');
  }
  for (const name of extra) fs.cpSync(path.join(extraPackages!, name), path.join(modules, name), { recursive: true, dereference: true });
  const expoVersion = (JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules/expo/package.json'), 'utf8')) as { version: string }).version;
  fs.writeFileSync(
    path.join(workDir, 'package.json'),
    JSON.stringify({ name: 'mini', version: '1.0.0', private: true, main: 'index.js', dependencies: { expo: expoVersion } }, null, 2),
  );
  fs.writeFileSync(path.join(workDir, 'app.json'), JSON.stringify({ expo: { name: 'mini', slug: 'mini', web: { bundler: 'metro', output: 'single' } } }, null, 2));
  fs.writeFileSync(path.join(workDir, 'index.js'), entrySource);
  expoExport(workDir, outDir, {});
}

/** The Android bundle of a mini app made by exportMiniApp in `workDir`. */
export function exportMiniAppAndroid(workDir: string, outDir: string): void {
  expoExport(workDir, outDir, {}, true, 'android');
}

/** A blank app of the same Expo SDK: the yardstick of the bundle figures. */
export function exportBlank(workDir: string, outDir: string): void {
  exportMiniApp(
    workDir,
    outDir,
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "function App() { return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>; }",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

/** The JavaScript files of a web export, with their gzip sizes in bytes. */
export function jsFiles(distDir: string): Map<string, number> {
  const out = new Map<string, number>();
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) out.set('/' + path.relative(distDir, p).split(path.sep).join('/'), zlib.gzipSync(fs.readFileSync(p), { level: 9 }).length);
    }
  };
  walk(distDir);
  return out;
}

/** Bytes of the JavaScript bundles (Hermes bytecode) of an Android export. */
export function androidBundleBytes(distDir: string): number {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js')) : [];
  if (files.length === 0) throw new Error(`no Android bundle under ${dir}`);
  return sum(files.map((f) => fs.statSync(path.join(dir, f)).size));
}

/**
 * Writes a gzip copy beside each text file of a web export (`x.js.gz`), which the static server sends
 * to a browser that accepts gzip, as a host compresses what it serves.
 */
export function precompress(distDir: string): void {
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(js|html|css|json|map|svg|txt)$/.test(e.name)) fs.writeFileSync(`${p}.gz`, zlib.gzipSync(fs.readFileSync(p), { level: 9 }));
    }
  };
  walk(distDir);
}

export const sum = (m: Iterable<number>) => [...m].reduce((a, b) => a + b, 0);
