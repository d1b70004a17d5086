/**
 * Test support for the programme screens: the stand-in organiser service on a free port over a fresh
 * data folder, with the app pointed at it, the local store open and the language applied.
 */
import { LocalStore } from '../../core/components/usecases/local_store';
import { toastLog } from '../../core/components/global_widgets/toast';
import { alertStore } from '../../core/components/global_widgets/confirmation_alert';
import { AppConfig } from '../../core/constants/app_config';
import { initLocalization, setLocale } from '../../core/init/lang/localization';
import { LocaleManager } from '../../core/init/locale_manager/locale_manager';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import axios from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The stand-in service running in test mode in a process of its own. */
export interface TestService {
  url: string;
  process: ChildProcess;
  dataDir: string;
}

const root = path.resolve(__dirname, '..', '..', '..');

/** Starts the stand-in service (test mode, a free port, a fresh data folder) and points the app at it. */
export async function startProgrammeService(): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'programme-test-'));
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'devservice', 'src', 'server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', DEVSERVICE_MODE: 'test', DATA_DIR: dataDir, NODE_ENV: 'test' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the stand-in service did not start: ${out}`)), 20_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => reject(new Error(`the stand-in service ended (${String(code)}): ${out}`)));
  });
  AppConfig.override({ apiBaseUrl: url, registryUrl: url, registryNamespace: `${url}/WS` });
  return { url, process: child, dataDir };
}

export async function stopProgrammeService(svc: TestService | undefined): Promise<void> {
  if (!svc) return;
  await new Promise<void>((resolve) => {
    if (svc.process.exitCode !== null) return resolve();
    svc.process.once('exit', () => resolve());
    svc.process.kill('SIGTERM');
  });
  fs.rmSync(svc.dataDir, { recursive: true, force: true });
}

async function call(svc: TestService, method: string, p: string, body?: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await axios.request<Record<string, unknown>>({ url: svc.url + p, method, headers, data: body });
  return res.data;
}

/** Signs a phone number in the way the app does, and gives the token. */
export async function signIn(svc: TestService, phone: string): Promise<string> {
  await call(svc, 'POST', '/api/Auth/Login', { phoneNumber: phone, lang: 0, deviceId: 'device-1', fbToken: 'fb' });
  const { otp } = (await axios.get<{ otp: string }>(`${svc.url}/test/otp`, { params: { phoneNumber: phone } })).data;
  const reply = await call(svc, 'POST', '/api/Auth/CheckOtp', { phoneNumber: phone, deviceId: 'device-1', otp: Number(otp) });
  return (reply.data as { token: string }).token;
}

/** A registry identity of the stand-in, as the participant form sends it. */
export const citizenForm = {
  nationality: 0,
  firstName: 'Ahmet',
  lastName: 'Yılmaz',
  tCorIdentity: '10000000146',
  birthDate: '1990-04-23T00:00:00.000',
};

export async function registeredUser(svc: TestService, phone: string): Promise<string> {
  const token = await signIn(svc, phone);
  await call(svc, 'POST', '/api/User/RegisterForm', citizenForm, token);
  return token;
}

/** A fresh run of the app: no view model created yet, the store open, the language applied (Turkish by default) to the texts and the request bodies, nothing shown. */
export async function freshRun(language: 'tr' | 'en' = 'tr'): Promise<void> {
  await initLocalization();
  await setLocale(language);
  ProviderManager.resetForTests();
  LocalStore.resetForTests();
  await LocalStore.instance.hiveInit('documents');
  ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: language, countryCode: language === 'tr' ? 'TR' : 'US' });
  await LocaleManager.instance.clearToken();
  toastLog.length = 0;
  alertStore.clear();
}

/** Signs a new user in (without the participant form) and stores the token as the sign-in does. */
export async function signedInWithoutForm(svc: TestService, phone: string): Promise<void> {
  await LocaleManager.instance.writeToken(await signIn(svc, phone));
}

/** Signs a new user in with the participant form filled, and stores the token. */
export async function signedInWithForm(svc: TestService, phone: string): Promise<void> {
  await LocaleManager.instance.writeToken(await registeredUser(svc, phone));
}

export const toastTexts = () => toastLog.map((t) => t.text);

/** Lets pending replies and deferred notifications run. */
export const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));

/** A reply that the test lets go when it wants: `reply` waits for `release`. */
export function heldReply<T>(): { reply: Promise<T>; release: (value: T) => void } {
  let release: (value: T) => void = () => undefined;
  const reply = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}
