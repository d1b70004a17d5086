import assert from 'node:assert/strict';
import { after } from 'node:test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningService, type StartOptions } from './server';

export interface TestService extends RunningService {
  dataDir: string;
  logLines: string[];
  /**
   * An object and not a number, so that a change to clock.now reaches the service, which reads it
   * on each call. Time stands still until a test moves it.
   */
  clock: { now: number };
}

/**
 * Every service a test file started and has not stopped. A test that fails before its own stop would
 * leave its service listening, and the file's run would never end: the file's last hook stops them all.
 */
const running = new Set<RunningService>();
after(async () => {
  const left = [...running];
  running.clear();
  await Promise.allSettled(left.map((s) => s.close()));
});

/** The service in test mode on a free port over a fresh data folder, with a clock the test can move. */
export async function startTestService(
  opts: Partial<StartOptions> & { dataDir?: string; startAt?: number } = {},
): Promise<TestService> {
  const { startAt, ...options } = opts;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-test-'));
  const clock = { now: startAt ?? Date.now() };
  const logLines: string[] = [];
  const svc = await startServer({
    port: 0,
    mode: 'test',
    dataDir,
    now: () => clock.now,
    log: { info: (l) => logLines.push(l), error: (l) => logLines.push(l) },
    webOrigins: ['http://127.0.0.1:5182'],
    ...options,
  });
  running.add(svc);
  const close = async () => {
    running.delete(svc);
    await svc.close();
  };
  return { ...svc, close, dataDir, logLines, clock };
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

export async function call(svc: { url: string }, method: string, p: string, body?: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // Only undefined means no body; null is sent as JSON null.
  if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(svc.url + p, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  // An empty reply becomes an empty object, so checks can still read its fields. Text that is not
  // JSON throws and fails the test.
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

export const post = (svc: { url: string }, p: string, body: unknown, token?: string) => call(svc, 'POST', p, body, token);
export const get = (svc: { url: string }, p: string, token?: string) => call(svc, 'GET', p, undefined, token);

/**
 * Both the HTTP status and the statusCode in the body must be 200, as a refusal may show in the
 * body. T is a cast and is not checked at run time.
 */
export function data<T = Record<string, unknown>>(r: Reply): T {
  assert.equal(r.status, 200, JSON.stringify(r.body));
  assert.equal(r.body.statusCode, 200, JSON.stringify(r.body));
  assert.equal(typeof r.body.message, 'string');
  return r.body.data as T;
}

/** Asserts an HTTP error reply carrying the error body, and gives it. */
export function httpError(r: Reply, status: number): Record<string, unknown> {
  assert.equal(r.status, status, JSON.stringify(r.body));
  const errors = r.body.errors as { title?: unknown } | undefined;
  assert.equal(typeof errors?.title, 'string', 'an HTTP error carries errors.title');
  assert.equal(r.body.message, errors?.title);
  return r.body;
}

export async function codeSentTo(svc: { url: string }, phone: string): Promise<string> {
  // The encoding matters for the plus sign, which a query would otherwise turn into a blank.
  const res = await fetch(`${svc.url}/test/otp?phoneNumber=${encodeURIComponent(phone)}`);
  assert.equal(res.status, 200);
  return ((await res.json()) as { otp: string }).otp;
}

export async function signIn(svc: { url: string }, phone: string, deviceId = 'device-1'): Promise<string> {
  data(await post(svc, '/api/Auth/Login', { phoneNumber: phone, lang: 0, deviceId, fbToken: 'fb-token' }));
  const otp = Number(await codeSentTo(svc, phone));
  return data<{ token: string }>(await post(svc, '/api/Auth/CheckOtp', { phoneNumber: phone, deviceId, otp })).token;
}

/**
 * The number, name and birth year match a seeded identity, the one the registry check answers with
 * true.
 */
export const participantForm = {
  nationality: 0,
  firstName: 'Ahmet',
  lastName: 'Yılmaz',
  tCorIdentity: '10000000146',
  birthDate: '1990-04-23T00:00:00.000',
};

/** Signs in and fills in the participant form, so that the user may join events. */
export async function registeredUser(svc: { url: string }, phone: string): Promise<string> {
  const token = await signIn(svc, phone);
  data(await post(svc, '/api/User/RegisterForm', participantForm, token));
  return token;
}

type Kind = 'string' | 'int' | 'bool' | 'list' | 'object';

/** Strict JSON types as the app's models read them; `?` marks a key that may be null. */
export function assertShape(obj: unknown, shape: Record<string, `${Kind}` | `${Kind}?`>, where = 'object') {
  assert.ok(obj && typeof obj === 'object' && !Array.isArray(obj), `${where} is an object`);
  const o = obj as Record<string, unknown>;
  // Keys that are not listed in the shape are ignored.
  for (const [key, kindText] of Object.entries(shape)) {
    const optional = kindText.endsWith('?');
    const kind = kindText.replace('?', '') as Kind;
    const v = o[key];
    assert.ok(key in o, `${where}.${key} is present`);
    // For "string?" null passes, but a missing key has already failed above.
    if (v === null && optional) continue;
    // int accepts 3 but neither 3.5 nor "3". The object case rules out null and arrays, for which
    // typeof also says object.
    const okType =
      kind === 'string' ? typeof v === 'string'
      : kind === 'int' ? Number.isInteger(v)
      : kind === 'bool' ? typeof v === 'boolean'
      : kind === 'list' ? Array.isArray(v)
      : v !== null && typeof v === 'object' && !Array.isArray(v);
    assert.ok(okType, `${where}.${key} should be ${kindText}, is ${JSON.stringify(v)}`);
  }
}

export async function stop(svc: TestService) {
  // The database must be closed before its folder is removed. The folder goes even when the caller
  // supplied it.
  await svc.close();
  fs.rmSync(svc.dataDir, { recursive: true, force: true });
}
