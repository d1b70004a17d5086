import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import axios from 'axios';

import { AppConfig } from '../../../core/constants/app_config';
import { LocalStore } from '../../../core/components/usecases/local_store';
import { toastLog } from '../../../core/components/global_widgets/toast';
import { LocaleManager } from '../../../core/init/locale_manager/locale_manager';
import { LanguageProvider } from '../../../core/init/provider/language_provider';
import { ProviderManager } from '../../../core/init/provider/provider_manager';

const root = path.resolve(__dirname, '..', '..', '..', '..');

/** The stand-in service running in a child process, with its request log. */
export class StandInService {
  readonly logLines: string[] = [];
  private readonly waiting: ((line: string) => void)[] = [];

  private constructor(
    private readonly child: ChildProcessWithoutNullStreams,
    readonly url: string,
    readonly dataDir: string,
  ) {}

  /** Starts a service; given a port and data directory, it is the same service started again (a restart). */
  static start(again?: { port: number; dataDir: string }): Promise<StandInService> {
    const dataDir = again?.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'participation-test-'));
    // One process (tsx as a loader, not its launcher), so that a signal reaches the service itself.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'stand_in_process.ts')], {
      cwd: root,
      env: { ...process.env, DATA_DIR: dataDir, PORT: String(again?.port ?? 0) },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    return new Promise((resolve, reject) => {
      let svc: StandInService | undefined;
      let errors = '';
      child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
      child.on('exit', (code) => {
        if (!svc) reject(new Error(`stand-in service exited (${code}): ${errors}`));
      });
      readline.createInterface({ input: child.stdout }).on('line', (line) => {
        if (!svc) {
          svc = new StandInService(child, (JSON.parse(line) as { url: string }).url, dataDir);
          resolve(svc);
        } else if (line.startsWith('LOG ')) svc.logLines.push(line.slice(4));
        else svc.waiting.shift()?.(line);
      });
    });
  }

  /** Tells every hub client that the question lists changed. */
  broadcast(): void {
    this.child.stdin.write('broadcast\n');
  }

  connectionCount(): Promise<number> {
    return new Promise((resolve) => {
      this.waiting.push((line) => resolve((JSON.parse(line) as { connections: number }).connections));
      this.child.stdin.write('count\n');
    });
  }

  /** Requests of the method and path logged since the given log position. */
  requestsSince(start: number, method: string, p: string): number {
    return this.logLines.slice(start).filter((l) => l.startsWith(`${method} ${p} `)).length;
  }

  async post(p: string, body: unknown, token?: string): Promise<{ statusCode: number; message: string; data: unknown }> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await axios.post(this.url + p, body, { headers, validateStatus: () => true });
    return res.data as { statusCode: number; message: string; data: unknown };
  }

  /** Signs a new user in with the one-time code the service sent (read through its test route). */
  async signIn(phone: string): Promise<string> {
    await this.post('/api/Auth/Login', { phoneNumber: phone, lang: 0, deviceId: 'device-1', fbToken: 'fb-token' });
    const otp = (await axios.get<{ otp: string }>(`${this.url}/test/otp`, { params: { phoneNumber: phone } })).data.otp;
    const reply = await this.post('/api/Auth/CheckOtp', { phoneNumber: phone, deviceId: 'device-1', otp: Number(otp) });
    return (reply.data as { token: string }).token;
  }

  /** Opens a question, as the organiser does during a session. */
  async openQuestion(body: { questionType: 0 | 1; eventId: string | null; question: string; expireMin?: number | null; options?: string[] }) {
    return ((await this.post('/test/questions', body)).data as { id: string }).id;
  }

  get port(): number {
    return Number(new URL(this.url).port);
  }

  /** Ends the process as an operator or a crash would (SIGTERM: a graceful shutdown), keeping its data for a restart. */
  halt(signal: 'SIGTERM' | 'SIGKILL'): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null || this.child.signalCode !== null) return resolve();
      this.child.once('exit', () => resolve());
      this.child.kill(signal);
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        fs.rmSync(this.dataDir, { recursive: true, force: true });
        resolve();
      };
      if (this.child.exitCode !== null || this.child.signalCode !== null) return done();
      this.child.once('exit', done);
      this.child.stdin.end();
    });
  }
}

/** The stand-in service, the app pointed at it, signed in as a fresh user. */
export async function startSignedInService(phone: string): Promise<{ svc: StandInService; token: string }> {
  const svc = await StandInService.start();
  AppConfig.override({ apiBaseUrl: svc.url });
  const token = await svc.signIn(phone);
  await LocaleManager.instance.writeToken(token);
  return { svc, token };
}

export async function stopService(svc: StandInService | undefined): Promise<void> {
  AppConfig.reset();
  if (svc) await svc.stop();
}

/** A fresh run: new app-wide objects, the store open, the language applied. */
export async function freshRun(language: 'tr' | 'en' = 'tr'): Promise<void> {
  ProviderManager.resetForTests();
  LocalStore.resetForTests();
  await LocalStore.instance.hiveInit();
  ProviderManager.instance
    .read(LanguageProvider)
    .changeLocale(language === 'tr' ? { languageCode: 'tr', countryCode: 'TR' } : { languageCode: 'en', countryCode: 'US' });
  toastLog.length = 0;
}

/** Waits until the check holds (polling), or fails after the time-out. */
export async function waitFor(check: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
