/*
 * Runs the two servers of a bench on the loopback address, each in its own child process, and
 * hands back a URL once it answers within the time limit. The data is written in this process
 * first, then the database is closed and the service started on the same folder. The caller owns
 * both children and must call stop.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { openDb, type Db } from '../devservice/src/db';
import { seedIfEmpty } from '../devservice/src/seed';
import { ROOT } from './build';
import { waitForUrl } from '../e2e/wait_for_url';
import { addLargeCongress } from './congress';

export interface Service {
  url: string;
  stop(): Promise<void>;
}

/**
 * The stand-in in test mode in its own process (so that load figures are not shared with the bench),
 * over a fresh data folder holding the seed and, when asked, `extraEvents` generated sessions.
 */
export async function startService(opts: { port: number; dataDir: string; webOrigin: string; extraEvents: number; prepare?: (db: Db) => void }): Promise<Service> {
  // Everything in dataDir is deleted on each start, so it must not be a folder whose contents are
  // to be kept.
  fs.rmSync(opts.dataDir, { recursive: true, force: true });
  const db = openDb(opts.dataDir);
  seedIfEmpty(db, Date.now());
  if (opts.extraEvents > 0) addLargeCongress(db, opts.extraEvents);
  opts.prepare?.(db);
  // Closed before the spawn, so the two processes do not hold the database open together.
  db.close();
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'devservice/src/server.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(opts.port),
      DEVSERVICE_HOST: '127.0.0.1',
      DATA_DIR: opts.dataDir,
      DEVSERVICE_MODE: 'test',
      DEVSERVICE_WEB_ORIGINS: opts.webOrigin,
    },
  });
  const url = `http://127.0.0.1:${opts.port}`;
  await waitForUrl(url, { timeoutMs: 30_000 });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has ended with an exit code emits no second exit event, and waiting for one
        // would hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** The web build served as a single-page app. */
export async function serveWeb(dist: string, port: number): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/sirv-cli/bin.js'), dist, '--single', '--port', String(port), '--host', '127.0.0.1', '--quiet'], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForUrl(url, { timeoutMs: 20_000 });
  // Unlike the stop of startService, this only sends the signal and does not wait for the exit.
  return { url, stop: () => child.kill('SIGTERM') };
}
