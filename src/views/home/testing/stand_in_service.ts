import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

/**
 * Four levels up from src/views/home/testing is the project root, where node_modules and
 * devservice are looked up.
 */
const root = path.resolve(__dirname, '../../../..');

export interface StandIn {
  url: string;
  stop(): Promise<void>;
}

/** The stand-in organiser service in test mode, on a free port over a fresh data folder, in a process of its own. */
export async function startStandIn(): Promise<StandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-standin-'));
  // Port 0 lets the system choose, so the address is known only from the child's output; that is
  // why stdout and stderr are piped.
  const child: ChildProcess = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'devservice/src/server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', DEVSERVICE_MODE: 'test', DATA_DIR: dataDir, NODE_ENV: 'test' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 30_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // An exit before the address is printed fails the start at once with the output so far. After
    // the promise has resolved, this reject has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}: ${out}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        // Registered before the signal is sent, so the exit cannot be missed; the data folder goes
        // only once the process no longer uses it.
        child.once('exit', () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

async function call(url: string, method: string, p: string, body?: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  if (token) headers.Authorization = `Bearer ${token}`;
  // Axios throws for no status here, so the check below reports each status but 200 with its
  // method and path.
  const res = await axios.request<Record<string, unknown>>({ url: url + p, method, headers, data: body, validateStatus: () => true });
  if (res.status !== 200) throw new Error(`${method} ${p}: ${res.status}`);
  return res.data;
}

/** Signs a phone number in through the one-time code that test mode reveals; gives the sign-in token. */
export async function signInForTest(url: string, phoneNumber: string): Promise<string> {
  // The same device id goes with the login and with the code check.
  const deviceId = 'device-test';
  await call(url, 'POST', '/api/Auth/Login', { phoneNumber, lang: 0, deviceId, fbToken: 'fb-token' });
  const { otp } = (await call(url, 'GET', `/test/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`)) as { otp: string };
  const reply = await call(url, 'POST', '/api/Auth/CheckOtp', { phoneNumber, deviceId, otp: Number(otp) });
  return (reply.data as { token: string }).token;
}

/** Fills in the participant form of the signed-in user. */
export async function fillParticipantForm(url: string, token: string): Promise<void> {
  await call(
    url,
    'POST',
    '/api/User/RegisterForm',
    { nationality: 0, firstName: 'Ahmet', lastName: 'Yılmaz', tCorIdentity: '10000000146', birthDate: '1990-04-23T00:00:00.000' },
    token,
  );
}
