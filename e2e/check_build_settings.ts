/**
 * Builds the web app twice, one build after the other with different service addresses and the second
 * one reusing the project's transform cache, and checks that each bundle carries only its own address.
 * Run with tsx; CI runs it after the browser tests.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { assertBuiltFor } from './build_settings';

const ROOT = path.resolve(__dirname, '..');

function exportWeb(outDir: string, address: string, clear: boolean): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const r = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: address, EXPO_PUBLIC_REGISTRY_URL: address },
  });
  if (r.status !== 0) throw new Error(`expo export for ${address} failed`);
}

function main(): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
  try {
    const builds = [
      { dir: path.join(work, 'first'), address: 'http://127.0.0.1:7001', clear: true },
      { dir: path.join(work, 'second'), address: 'http://127.0.0.1:7002', clear: false },
    ];
    for (const b of builds) exportWeb(b.dir, b.address, b.clear);
    for (const b of builds) assertBuiltFor(b.dir, { apiBaseUrl: b.address, registryUrl: b.address });
    console.log('build settings: each bundle carries only its own service address');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
