/*
 * Prepares what the browser journeys run against and returns the function that takes it down
 * again. The web build is exported with the proxy's address as its API base, so the app's calls
 * reach the service through the proxy, while a separate process serves the exported pages.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../devservice/src/server';
import { assertBuiltFor } from './build_settings';
import { FaultProxy } from './fault_proxy';
import { waitForUrl } from './wait_for_url';
import { E2E_RECEIVE_TIMEOUT_MS, PROXY_CONTROL_PORT, PROXY_PORT, PROXY_URL, SERVICE_PORT, SERVICE_URL, WEB_PORT, WEB_URL } from './ports';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist', 'e2e');

/** Exports the web build pointed at the stand-in service (skipped with E2E_SKIP_EXPORT=1 when dist/e2e exists). */
function exportWeb() {
  // The flag alone is not enough: without an exported index.html the export still runs.
  if (process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(path.join(DIST, 'index.html'))) return;
  // Expo writes EXPO_PUBLIC_ values into the bundle, so a changed port needs a new export;
  // `--clear` keeps cached modules from bringing old values back.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: PROXY_URL,
      EXPO_PUBLIC_REGISTRY_URL: PROXY_URL,
      EXPO_PUBLIC_REGISTRY_NAMESPACE: `http://127.0.0.1:${SERVICE_PORT}/WS`,
      EXPO_PUBLIC_HTTP_RECEIVE_TIMEOUT_MS: String(E2E_RECEIVE_TIMEOUT_MS),
    },
  });
  // The status is null when npx could not start or a signal ended it, which also counts as failure
  // here.
  if (r.status !== 0) throw new Error('expo export --platform web failed');
}

export default async function globalSetup() {
  exportWeb();
  assertBuiltFor(DIST, { apiBaseUrl: PROXY_URL, registryUrl: PROXY_URL });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-e2e-'));
  const service = await startServer({
    port: SERVICE_PORT,
    mode: 'test',
    dataDir,
    webOrigins: [WEB_URL, `http://localhost:${WEB_PORT}`],
    log: { info: () => undefined, error: (l) => console.error(l) },
  });
  const proxy = new FaultProxy(SERVICE_URL, PROXY_PORT, PROXY_CONTROL_PORT);
  await proxy.start();
  // Running the script with Node directly, without npx between, lets the teardown's SIGTERM reach
  // the server itself.
  const web: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'sirv-cli', 'bin.js'), DIST, '--single', '--port', String(WEB_PORT), '--host', '127.0.0.1', '--quiet'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  await waitForUrl(WEB_URL, { timeoutMs: 20_000 });
  return async () => {
    // The data directory goes last, once the service using it has closed.
    web.kill('SIGTERM');
    await proxy.stop();
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
