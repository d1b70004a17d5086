import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import type { Db } from '../devservice/src/db';

const DAY = 86_400_000;

/** The seven day offsets of the generated week, all inside today's month so one calendar page shows them. */
export function weekOffsets(today = new Date()): number[] {
  const start = today.getDate() <= 21 ? 0 : -6;
  return Array.from({ length: 7 }, (_, i) => start + i);
}

export const benchEventName = (day: number, n: number) => `Oturum G${day + 1}-${String(n + 1).padStart(3, '0')}`;

/** Adds `count` programme sessions spread over one week to the stand-in's database. */
export function addLargeCongress(db: Db, count: number): void {
  const offsets = weekOffsets();
  const insert = db.prepare(`INSERT INTO events (id, category_id, event_type, is_main, in_programme, day_offset, start_time, rel_start_min,
    duration_min, name_tr, name_en, location_tr, location_en, content_tr, content_en, lat, long, quota, reserve_quota, head_image)
    VALUES (?, NULL, 0, 0, 1, ?, ?, NULL, 30, ?, ?, ?, ?, '<p>Oturum</p>', '<p>Session</p>', NULL, NULL, 200, 0, '/media/opening.svg')`);
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const d = i % 7;
      const n = Math.floor(i / 7);
      const minutes = 8 * 60 + ((n * 5) % (12 * 60));
      const at = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      const name = benchEventName(d, n);
      insert.run(`bench-${i}`, offsets[d], at, name, name, `Salon ${(n % 9) + 1}`, `Hall ${(n % 9) + 1}`);
    }
  })();
  void DAY;
}

export interface Reply {
  statusCode?: number;
  data?: unknown;
}

export async function post(base: string, p: string, body: unknown, token?: string): Promise<Reply> {
  const res = await fetch(base + p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

export async function codeFor(base: string, phone: string): Promise<string> {
  const res = await fetch(`${base}/test/otp?phoneNumber=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { otp: string }).otp;
}

/** Signs a number in through the REST operations (test mode of the stand-in) and gives the token. */
export async function apiSignIn(base: string, phone: string): Promise<string> {
  await post(base, '/api/Auth/Login', { phoneNumber: phone, lang: 0, deviceId: `bench-${phone}`, fbToken: '' });
  const otp = Number(await codeFor(base, phone));
  const r = await post(base, '/api/Auth/CheckOtp', { phoneNumber: phone, deviceId: `bench-${phone}`, otp });
  const token = (r.data as { token?: string } | undefined)?.token;
  if (!token) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(r)}`);
  return token;
}

/** Other participants on the forum hub, each signed in with its own number. */
export async function hubClients(base: string, count: number): Promise<HubConnection[]> {
  const out: HubConnection[] = [];
  for (let i = 0; i < count; i++) {
    const token = await apiSignIn(base, `+90539${String(1000000 + i).slice(-7)}`);
    const c = new HubConnectionBuilder()
      .withUrl(`${base}/hubs/telvoraForumHub`, { accessTokenFactory: () => token })
      .configureLogging(LogLevel.None)
      .build();
    c.on('getTrList', () => undefined);
    await c.start();
    out.push(c);
  }
  return out;
}

export interface ListedEvent {
  id: string;
  name: string;
  eventDate: string;
}

/** The programme as the calendar asks for it. */
export async function programme(base: string): Promise<ListedEvent[]> {
  const r = await post(base, '/api/Event/List', { eventCategoryId: null, eventType: null, sanatForum: true, lang: 0 });
  return r.data as ListedEvent[];
}

/** Per event day ("yyyy-MM-dd" of the wall-clock text), the name of its first event in reply order. */
export function firstOfEachDay(events: readonly ListedEvent[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const e of events) {
    const key = e.eventDate.slice(0, 10);
    if (!out.has(key)) out.set(key, e.name);
  }
  return out;
}
