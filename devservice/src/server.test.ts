/*
 * Runs real service instances and checks two things from outside: which Host headers get an answer
 * from the test route for one-time codes, and which address the process listens on. The Host tests
 * share one instance, started before the tests and stopped after them; the public address test
 * starts a second one of its own. The listening cases launch the server as a child process,
 * because they vary its environment.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { signIn, startTestService, stop, type TestService } from './test_support';

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => stop(svc));

/** A GET with the Host header given, as a page of another site pointed at this machine would send it. */
function getWithHost(url: string, host: string): Promise<{ status: number; body: string }> {
  // http.request connects to the address in url but sends the Host header it is given, so the two
  // can differ.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { headers: { host } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('test mode answers only the address it serves', () => {
  const phone = '+905301110777';
  before(() => signIn(svc, phone));

  test('the one-time code of the test route, under each Host header', async () => {
    const port = new URL(svc.url).port;
    // The port belongs to the comparison, as port + 1 is refused. The name has to match as a
    // whole: 127.0.0.1.nip.io begins with the right address and is still refused.
    const cases: [string, 'answered' | 'refused'][] = [
      [`127.0.0.1:${port}`, 'answered'],
      [`localhost:${port}`, 'answered'],
      [`attacker.example:${port}`, 'refused'],
      ['attacker.example', 'refused'],
      [`127.0.0.1:${Number(port) + 1}`, 'refused'],
      [`127.0.0.1.nip.io:${port}`, 'refused'],
    ];
    for (const [host, outcome] of cases) {
      // The + of the phone number must become %2B, because a bare + in a query string is read as a
      // space.
      const res = await getWithHost(`${svc.url}/test/otp?phoneNumber=${encodeURIComponent(phone)}`, host);
      if (outcome === 'answered') assert.match(res.body, /"otp":"\d{5}"/, host);
      else assert.deepEqual([res.status, /otp/.test(res.body)], [421, false], host);
    }
  });

  test('behind a public address with a port of its own, that host and port are answered as well', async () => {
    const proxied = await startTestService({ publicUrl: 'http://devbox.test:8443' });
    try {
      await signIn(proxied, phone);
      const port = new URL(proxied.url).port;
      // Host and port count as a pair: the public name is refused with the internal port and also
      // without a port. Letter case in the name makes no difference.
      const cases: [string, 'answered' | 'refused'][] = [
        ['devbox.test:8443', 'answered'],
        ['DEVBOX.test:8443', 'answered'],
        [`127.0.0.1:${port}`, 'answered'],
        ['devbox.test', 'refused'],
        [`devbox.test:${port}`, 'refused'],
        ['devbox.test:8444', 'refused'],
      ];
      for (const [host, outcome] of cases) {
        const res = await getWithHost(`${proxied.url}/test/otp?phoneNumber=${encodeURIComponent(phone)}`, host);
        if (outcome === 'answered') assert.match(res.body, /"otp":"\d{5}"/, host);
        else assert.deepEqual([res.status, /otp/.test(res.body)], [421, false], host);
      }
    } finally {
      await stop(proxied);
    }
  });
});

/** Starts the service as `npm run devservice` does, with the environment given; the address it says it listens on. */
function listeningAddress(env: Record<string, string>): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-listen-'));
  return new Promise<string>((resolve, reject) => {
    const tsx = path.resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    // The given variables are spread last and so win over the shell's. PORT 0 makes the system
    // choose a free port.
    const child = spawn(tsx, [path.join(__dirname, 'server.ts')], {
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output arrives in chunks, so it is collected and the whole text is searched each time.
    let out = '';
    const seen = (b: Buffer) => {
      out += b.toString();
      const m = /listening on (\S+)/.exec(out);
      if (m) {
        child.kill('SIGTERM');
        resolve(m[1]);
      }
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    // Also fires after the kill above; by then the promise is resolved, so reject has no effect
    // and just the removal of the directory counts. If the process ends early, the collected
    // output goes into the error.
    child.on('exit', () => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      reject(new Error(`ended without listening: ${out}`));
    });
  });
}

describe('where the service listens', () => {
  test('DEVSERVICE_HOST sets the listening address; a generic HOST in the shell moves nothing', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ HOST: '0.0.0.0' }, '127.0.0.1'],
      [{ HOST: '127.0.0.3' }, '127.0.0.1'],
      [{ DEVSERVICE_HOST: '127.0.0.2', HOST: '0.0.0.0' }, '127.0.0.2'],
    ];
    for (const [env, host] of cases) {
      assert.equal(new URL(await listeningAddress(env)).hostname, host, JSON.stringify(env));
    }
  });
});
