/**
 * Runs the stand-in service in test mode for tests, in a process of its own (run with
 * tsx). Prints {"url": ...} once it listens, then one line per request; reads commands on stdin:
 * "broadcast" (the question lists changed) and "count" (prints {"connections": n}).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { startServer } from '../../devservice/src/server';

async function main(): Promise<void> {
  const dataDir = process.env.DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-test-'));
  const svc = await startServer({
    port: Number(process.env.PORT ?? 0),
    mode: 'test',
    dataDir,
    log: { info: (l) => process.stdout.write(`LOG ${l}\n`), error: (l) => process.stdout.write(`LOG ${l}\n`) },
    webOrigins: ['http://127.0.0.1:5182'],
  });
  process.stdout.write(`${JSON.stringify({ url: svc.url })}\n`);
  const finish = () => {
    setTimeout(() => process.exit(0), 1000).unref();
    void svc.close().finally(() => process.exit(0));
  };
  const rl = readline.createInterface({ input: process.stdin });
  rl.on('line', (line) => {
    if (line === 'broadcast') svc.hub.broadcast();
    else if (line === 'count') process.stdout.write(`${JSON.stringify({ connections: svc.hub.connectionCount })}\n`);
  });
  rl.on('close', finish);
  process.on('SIGTERM', finish);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
