import { expect, test } from '@playwright/test';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { controlProxy } from './fault_proxy';
import { freshPhone, shot, signIn } from './helpers';
import { waitForUrl } from './wait_for_url';
import { PROXY_CONTROL_URL, PROXY_PORT, SERVICE_URL, WEB_PORT, WEB_URL } from './ports';

const ROOT = path.resolve(__dirname, '..');
/** A port of its own for the service this journey restarts. */
const OWN_PORT = PROXY_PORT + 2;
const OWN_URL = `http://127.0.0.1:${OWN_PORT}`;

/** The stand-in service in a process of its own, so that it can be ended the way a server is. */
class ServiceProcess {
  private child?: ChildProcess;
  constructor(readonly dataDir: string) {}

  async start(): Promise<void> {
    let exited = false;
    // One process (tsx as a loader, not its launcher), so a signal reaches the service itself.
    this.child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'devservice', 'src', 'server.ts')], {
      cwd: ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        PORT: String(OWN_PORT),
        DATA_DIR: this.dataDir,
        DEVSERVICE_MODE: 'test',
        DEVSERVICE_WEB_ORIGINS: `${WEB_URL},http://localhost:${WEB_PORT}`,
      },
    });
    this.child.once('exit', () => (exited = true));
    await waitForUrl(`${OWN_URL}/api/AppSettings`, {
      timeoutMs: 20_000,
      intervalMs: 100,
      isUp: (res) => res.status < 500,
      // A service that cannot take its port (an old one still holds it) ends at once: that is a failure here.
      failure: () => (exited ? 'the service process ended before it came up' : undefined),
    });
  }

  async end(signal: 'SIGTERM' | 'SIGKILL'): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill(signal);
    });
  }
}

async function ask(question: string) {
  const res = await fetch(`${OWN_URL}/test/questions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ questionType: 1, eventId: 'ev-keynote-live', question, expireMin: 15 }),
  });
  expect(res.ok).toBe(true);
}

async function openSockets(): Promise<number> {
  return (await controlProxy(PROXY_CONTROL_URL, {})).openSockets;
}

test('the live list comes back after the service restarts (SIGTERM, then SIGKILL), and leaving closes the socket', async ({ page }) => {
  test.setTimeout(150_000);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-restart-'));
  const service = new ServiceProcess(dataDir);
  await service.start();
  await controlProxy(PROXY_CONTROL_URL, { upstream: OWN_URL });
  try {
    await signIn(page, freshPhone(), 'hub-restart', OWN_URL);
    await page.route(/youtube/, (route) => route.abort());
    await page.getByText('Ana Oturum: Tarladan Sofraya Değer Zinciri').filter({ visible: true }).first().click();
    await page.getByText('Canlı Yayına Katıl').filter({ visible: true }).click();
    await expect(page.getByText('Değer zincirinde üreticinin en büyük sorunu sizce hangisi?').filter({ visible: true })).toBeVisible();
    await expect.poll(openSockets).toBe(1);

    for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
      await service.end(signal);
      await service.start();
      const question = `Yeniden başlatmadan sonra (${signal}) ilk soru`;
      // The connection is back when a question opened now reaches the list (retry the notice until it does).
      await expect(async () => {
        await ask(question);
        await expect(page.getByText(question).filter({ visible: true }).first()).toBeVisible({ timeout: 3_000 });
      }).toPass({ timeout: 45_000 });
      await shot(page, `hub-restart-${signal}`);
    }

    // Leaving the live screen ends its connection: no socket stays open behind the user's back.
    await page.getByLabel(a11y.back, { exact: true }).filter({ visible: true }).first().click();
    await expect.poll(openSockets, { timeout: 10_000 }).toBe(0);
  } finally {
    await controlProxy(PROXY_CONTROL_URL, { upstream: SERVICE_URL });
    await service.end('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
