/**
 * The stand-in organiser service for tests: test mode, a free port, a fresh data folder, in a process of
 * its own (`stand_in_process.ts`), with its request log and the organiser's test routes.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import axios from 'axios';

import { waitUntil } from './async';

const root = path.resolve(__dirname, '..', '..');

export interface Envelope {
  statusCode: number;
  message: string;
  data: unknown;
}

/** A registry identity the stand-in accepts, as the participant form sends it. */
export const citizenForm = {
  nationality: 0,
  firstName: 'Ahmet',
  lastName: 'Yılmaz',
  tCorIdentity: '10000000146',
  birthDate: '1990-04-23T00:00:00.000',
};

/** The stand-in service running in a child process. */
export class StandInService {
  /** One line per request the service received ("METHOD /path status"), and its other log lines. */
  readonly logLines: string[] = [];
  private readonly waiting: ((line: string) => void)[] = [];
  private marks = 0;

  private constructor(
    private readonly child: ChildProcessWithoutNullStreams,
    readonly url: string,
    readonly dataDir: string,
  ) {}

  /** Starts a service; given a port and data directory, it is the same service started again (a restart). */
  static start(again?: { port: number; dataDir: string }): Promise<StandInService> {
    const dataDir = again?.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-test-'));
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

  /**
   * The log position after every request answered so far. The service writes a request's line only once
   * its reply has gone out, so a client can hold a reply whose line has not arrived yet: a marker request
   * is sent and its line awaited, and every earlier reply's line stands before it.
   */
  async logPosition(): Promise<number> {
    this.marks += 1;
    const mark = `GET /test/log-mark/${this.marks} `;
    await axios.get(`${this.url}/test/log-mark/${this.marks}`, { validateStatus: () => true });
    await waitUntil(() => this.logLines.some((l) => l.startsWith(mark)), 5000, 'the log mark');
    return this.logLines.length;
  }

  /** Requests of the method and path logged since the given log position. */
  requestsSince(start: number, method: string, p: string): number {
    return this.logLines.slice(start).filter((l) => l.startsWith(`${method} ${p} `)).length;
  }

  async call(method: string, p: string, body?: unknown, token?: string): Promise<Envelope> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await axios.request<Envelope>({ url: this.url + p, method, headers, data: body, validateStatus: () => true });
    return res.data;
  }

  post(p: string, body: unknown, token?: string): Promise<Envelope> {
    return this.call('POST', p, body, token);
  }

  /** Signs a phone number in through the one-time code that test mode reveals; gives the sign-in token. */
  async signIn(phone: string): Promise<string> {
    await this.post('/api/Auth/Login', { phoneNumber: phone, lang: 0, deviceId: 'device-1', fbToken: 'fb-token' });
    const otp = (await axios.get<{ otp: string }>(`${this.url}/test/otp`, { params: { phoneNumber: phone } })).data.otp;
    const reply = await this.post('/api/Auth/CheckOtp', { phoneNumber: phone, deviceId: 'device-1', otp: Number(otp) });
    return (reply.data as { token: string }).token;
  }

  /** Fills in the participant form of the signed-in user. */
  async fillParticipantForm(token: string): Promise<void> {
    await this.post('/api/User/RegisterForm', citizenForm, token);
  }

  /** Signs a new user in and fills in the participant form; gives the token. */
  async registeredUser(phone: string): Promise<string> {
    const token = await this.signIn(phone);
    await this.fillParticipantForm(token);
    return token;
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
