/*
 * Lists events and categories, shows event details and registers users for events. What the app
 * shows depends on the clock as much as on the rows: eventTimes derives start, end, done and live,
 * and buttonStatus combines them with the user's registration and the places taken. The list route
 * keeps its serialized replies in a ReplyCache until a row is written or nextFlip's instant
 * arrives, so a field that starts to depend on the clock must also be covered by nextFlip. Joining
 * counts the places and writes the registration in one transaction.
 */
import { sql } from '../db';
import { ReplyCache } from '../reply_cache';
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { userOf, type UserRow } from '../auth';
import { eventStart, hostLocalText } from '../clock';
import { media, newId, type Ctx } from '../context';
import { HttpError, boolOrNull, bodyObject, intOrNull, lang, msg, ok, text, textOrNull, type Lang } from '../http';

/** Positions of the registration states the app decodes. */
export const ButtonStatus = {
  katil: 0,
  checkIn: 1,
  checkInTarihiBekleniyor: 2,
  kontenjanDolu: 3,
  katildiniz: 4,
  onayBekleniyor: 5,
  iptal: 6,
  tamamlandi: 7,
} as const;

/**
 * Used by buttonStatus, checkInOpen and nextFlip, so the button, the check-in window and the
 * expiry of cached lists move together.
 */
const CHECK_IN_OPENS_BEFORE_MS = 60 * 60_000;
const LIVE_FROM_BEFORE_MS = 30 * 60_000;

/**
 * Names, places and texts are stored in both languages and chosen with pick. The start instant is
 * not taken from a column directly but computed by eventStart from the anchor and the row.
 */
export interface EventRow {
  id: string;
  category_id: string | null;
  event_type: number;
  is_main: number;
  in_programme: number;
  day_offset: number;
  start_time: string | null;
  rel_start_min: number | null;
  duration_min: number;
  name_tr: string;
  name_en: string;
  location_tr: string;
  location_en: string;
  content_tr: string;
  content_en: string;
  lat: string | null;
  long: string | null;
  quota: number;
  reserve_quota: number;
  needs_approval: number;
  head_image: string;
  video_id: string | null;
  ticket_url: string | null;
  extra_registered: number;
}

interface CategoryRow {
  id: string;
  category_type: number;
  sort_order: number;
  image: string;
  name_tr: string;
  name_en: string;
  description_tr: string;
  description_en: string;
}

export interface RegistrationRow {
  id: string;
  user_id: string;
  event_id: string;
  approved: number;
  checked_in: number;
  cancelled: number;
  qr_key: string;
  created_at: number;
}

/**
 * Language 1 takes the English value, anything else the Turkish one.
 */
const pick = <T>(l: Lang, tr: T, en: T): T => (l === 1 ? en : tr);

export function eventTimes(ctx: Ctx, ev: EventRow) {
  const start = eventStart(ctx.anchor, ev);
  const end = start + ev.duration_min * 60_000;
  const now = ctx.now();
  // The end is exclusive: at the end instant the event is done and no longer live. With a video, a
  // start at 14:00 and 60 minutes, live holds from 13:30 until just before 15:00.
  return { start, end, isDone: now >= end, live: ev.video_id !== null && now >= start - LIVE_FROM_BEFORE_MS && now < end };
}

export function registeredCount(ctx: Ctx, ev: EventRow): number {
  const row = sql(ctx.db, 'SELECT COUNT(*) AS n FROM user_events WHERE event_id = ? AND cancelled = 0').get(ev.id) as { n: number };
  // Cancelled registrations free their place; extra_registered is added on top of the counted
  // rows.
  return row.n + ev.extra_registered;
}

/** The signed-in user's registration state for an event, as the app's buttons read it. */
export function buttonStatus(
  ctx: Ctx,
  ev: EventRow,
  reg: RegistrationRow | undefined,
  taken: (ev: EventRow) => number = (e) => registeredCount(ctx, e),
): number {
  const { start, isDone } = eventTimes(ctx, ev);
  // The order of the tests decides. A checked-in user stays katildiniz after the end, a finished
  // event hides a missing approval, and check-in is offered only to approved registrations. For a
  // start at 14:00 the state changes to checkIn at 13:00.
  if (reg && !reg.cancelled) {
    if (reg.checked_in) return ButtonStatus.katildiniz;
    if (isDone) return ButtonStatus.tamamlandi;
    if (!reg.approved) return ButtonStatus.onayBekleniyor;
    return ctx.now() >= start - CHECK_IN_OPENS_BEFORE_MS ? ButtonStatus.checkIn : ButtonStatus.checkInTarihiBekleniyor;
  }
  if (isDone) return ButtonStatus.tamamlandi;
  // Comes before the quota test, so a user who cancelled sees iptal even when the event is full.
  if (reg) return ButtonStatus.iptal;
  // Called only when the earlier tests have not decided, which spares the count query for
  // registered users. With a quota of 100 and 20 reserve places, 119 taken still gives katil and
  // 120 gives kontenjanDolu.
  if (taken(ev) >= ev.quota + ev.reserve_quota) return ButtonStatus.kontenjanDolu;
  return ButtonStatus.katil;
}

/**
 * Looks at the clock only; whether the user is registered or approved is left to the caller.
 */
export function checkInOpen(ctx: Ctx, ev: EventRow): boolean {
  const { start, end } = eventTimes(ctx, ev);
  const now = ctx.now();
  return now >= start - CHECK_IN_OPENS_BEFORE_MS && now < end;
}

export function liveStreamUrl(ctx: Ctx, ev: EventRow): string | null {
  return eventTimes(ctx, ev).live ? `https://www.youtube.com/watch?v=${ev.video_id}` : null;
}

/**
 * Returns cancelled registrations too, so callers have to test cancelled themselves. Signed-out
 * users have none.
 */
export function registrationOf(ctx: Ctx, user: UserRow | null, eventId: string): RegistrationRow | undefined {
  if (!user) return undefined;
  return sql(ctx.db, 'SELECT * FROM user_events WHERE user_id = ? AND event_id = ?').get(user.id, eventId) as RegistrationRow | undefined;
}

export function registerEventRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const category = (id: string | null) =>
    id === null ? undefined : (sql(db, 'SELECT * FROM categories WHERE id = ?').get(id) as CategoryRow | undefined);

  /** What one list reply needs besides the events, read in three queries whatever the number of events. */
  function listLookups(user: UserRow | null) {
    const categories = new Map((sql(db, 'SELECT * FROM categories').all() as CategoryRow[]).map((c) => [c.id, c]));
    const regs = new Map<string, RegistrationRow>();
    if (user) for (const r of sql(db, 'SELECT * FROM user_events WHERE user_id = ?').all(user.id) as RegistrationRow[]) regs.set(r.event_id, r);
    // An event without active registrations has no group in this result, hence the fallback to 0
    // in taken. The sum equals what registeredCount returns for a single event.
    const counts = new Map(
      (sql(db, 'SELECT event_id, COUNT(*) AS n FROM user_events WHERE cancelled = 0 GROUP BY event_id').all() as { event_id: string; n: number }[]).map((r) => [
        r.event_id,
        r.n,
      ]),
    );
    return { categories, regs, taken: (ev: EventRow) => (counts.get(ev.id) ?? 0) + ev.extra_registered };
  }

  // Must not query per event: the category, registration and count come from look, and passing
  // look.taken keeps buttonStatus from falling back to its own count query.
  function listItem(ev: EventRow, user: UserRow | null, l: Lang, look: ReturnType<typeof listLookups>) {
    const cat = ev.category_id === null ? undefined : look.categories.get(ev.category_id);
    const reg = look.regs.get(ev.id);
    const t = eventTimes(ctx, ev);
    return {
      id: ev.id,
      eventDate: hostLocalText(t.start),
      location: pick(l, ev.location_tr, ev.location_en),
      eventType: ev.event_type,
      name: pick(l, ev.name_tr, ev.name_en),
      eventCategoryId: ev.category_id,
      eventCategoryName: cat ? pick(l, cat.name_tr, cat.name_en) : null,
      categoryImage: cat ? media(ctx, cat.image) : null,
      eventCategoryType: cat ? cat.category_type : null,
      lang: l,
      dataStatus: 0,
      liveStreamUrl: t.live ? `https://www.youtube.com/watch?v=${ev.video_id}` : null,
      isDone: t.isDone,
      buttonStatus: buttonStatus(ctx, ev, reg, look.taken),
      userType: user?.user_type ?? 0,
      ticketUrl: ev.ticket_url,
      isMainCongress: ev.is_main === 1,
      userEventId: reg?.id ?? null,
    };
  }

  // Created once when the routes are registered and shared by their requests. With the default
  // limit of 256 entries, a new reply pushes out the one at the front of the map when it is full.
  const listReplies = new ReplyCache(db);

  /** The next instant after `now` at which an item of these events changes by the clock alone. */
  function nextFlip(rows: readonly EventRow[], now: number): number {
    let next = Infinity;
    for (const ev of rows) {
      const { start, end } = eventTimes(ctx, ev);
      // These are the instants tested in eventTimes and buttonStatus: check-in opens, the stream
      // goes live, the event ends. For a start at 14:00, 60 minutes and a video they are 13:00,
      // 13:30 and 15:00, so at 13:10 the result is 13:30. Without a video the middle one is left
      // out.
      for (const t of [start - CHECK_IN_OPENS_BEFORE_MS, ev.video_id !== null ? start - LIVE_FROM_BEFORE_MS : Infinity, end]) {
        if (t > now && t < next) next = t;
      }
    }
    // Infinity when no change lies ahead, as for an empty list; the reply then holds until a row
    // is written.
    return next;
  }

  app.post('/api/Event/List', async (req, reply) => {
    const user = await userOf(req, db, ctx.tokens, false);
    const b = bodyObject(req);
    const categoryId = textOrNull(b, 'eventCategoryId', 100);
    const eventType = intOrNull(b, 'eventType');
    const programme = boolOrNull(b, 'sanatForum');
    const l = lang(b);
    // Read before the items are built. If an event flips while they are being built, nextFlip
    // still sees that instant as ahead of now, so the entry expires at once instead of keeping a
    // mixed reply.
    const now = ctx.now();
    const version = listReplies.version();
    // Everything that selects or shapes the reply has to be in the key. The user id is included
    // because the button state and registration id are personal; a new filter must be added here
    // too.
    const key = JSON.stringify([user?.id ?? null, categoryId, eventType, programme, l]);
    let body = listReplies.get(key, now, version);
    if (body === undefined) {
      let rows: EventRow[];
      // Only one filter applies: the category wins over the programme, which wins over the event
      // type. The type filter leaves out events without a category.
      if (categoryId) rows = sql(db, 'SELECT * FROM events WHERE category_id = ?').all(categoryId) as EventRow[];
      else if (programme) rows = sql(db, 'SELECT * FROM events WHERE in_programme = 1').all() as EventRow[];
      else if (eventType !== null)
        rows = sql(db, 'SELECT * FROM events WHERE category_id IS NOT NULL AND event_type = ?').all(eventType) as EventRow[];
      else rows = sql(db, 'SELECT * FROM events').all() as EventRow[];
      const look = listLookups(user);
      // Stable sort on the start instants, each computed once.
      const ordered = rows.map((ev) => ({ ev, start: eventStart(ctx.anchor, ev) })).sort((a, b) => a.start - b.start);
      body = listReplies.set(key, now, version, nextFlip(rows, now), JSON.stringify(ok(ordered.map(({ ev }) => listItem(ev, user, l, look)))));
    }
    // Tells HTTP caches that the reply differs with Accept-Encoding, so they keep the compressed
    // and the plain bytes apart.
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
    if (/\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''))) return reply.header('Content-Encoding', 'gzip').send(body.gzip);
    return reply.send(body.plain);
  });

  app.post('/api/Event/Detail', async (req) => {
    const user = await userOf(req, db, ctx.tokens, false);
    const b = bodyObject(req);
    const id = text(b, 'id', 100);
    const l = lang(b);
    const ev = sql(db, 'SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;
    if (!ev) throw new HttpError(404, msg('eventNotFound', l));
    // May be a cancelled registration: userEventDataStatus is then 1, for an active one 0, and
    // null when there is none.
    const reg = registrationOf(ctx, user, ev.id);
    const images = sql(db, 'SELECT url, idx FROM event_images WHERE event_id = ? ORDER BY idx').all(ev.id) as { url: string; idx: number }[];
    return ok({
      id: ev.id,
      eventType: ev.event_type,
      eventDate: hostLocalText(eventTimes(ctx, ev).start),
      location: pick(l, ev.location_tr, ev.location_en),
      lat: ev.lat,
      long: ev.long,
      ticketUrl: ev.ticket_url,
      quota: ev.quota,
      registeredUser: registeredCount(ctx, ev),
      reserveQuota: ev.reserve_quota,
      headImageUrl: media(ctx, ev.head_image),
      liveStreamUrl: liveStreamUrl(ctx, ev),
      name: pick(l, ev.name_tr, ev.name_en),
      content: pick(l, ev.content_tr, ev.content_en),
      buttonStatus: buttonStatus(ctx, ev, reg),
      lang: l,
      eventCategoryId: ev.category_id,
      userEventId: reg?.id ?? null,
      userEventDataStatus: reg ? (reg.cancelled ? 1 : 0) : null,
      checkIn: reg ? reg.checked_in === 1 : null,
      userType: user?.user_type ?? 0,
      eventImages: images.map((i) => ({ url: media(ctx, i.url), index: i.idx })),
    });
  });

  app.post('/api/Event/Join', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l: Lang = user.lang === 1 ? 1 : 0;
    const eventId = text(bodyObject(req), 'eventId', 100);
    const ev = sql(db, 'SELECT * FROM events WHERE id = ?').get(eventId) as EventRow | undefined;
    if (!ev) throw new HttpError(404, msg('eventNotFound', l));
    if (user.kvkk !== 1) throw new HttpError(406, msg('formMissing', l));
    if (ev.event_type !== 0) throw new HttpError(400, msg('eventNoJoin', l));
    if (eventTimes(ctx, ev).isDone) throw new HttpError(400, msg('eventDone', l));
    // The registration is read, the places are counted and the row is written in one transaction,
    // so the count still holds when the place is taken.
    return db.transaction(() => {
      const reg = registrationOf(ctx, user, ev.id);
      // Joining twice is no error: the second call gets the id of the existing registration and
      // changes nothing.
      if (reg && !reg.cancelled) return ok({ userEventId: reg.id }, msg('alreadyJoined', l));
      const taken = registeredCount(ctx, ev);
      // With a quota of 100 and 20 reserve places, the 100th person finds 99 taken and is approved
      // at once if the event needs no approval, the 101st waits for approval, and the 121st is
      // refused.
      if (taken >= ev.quota + ev.reserve_quota) throw new HttpError(400, msg('quotaFull', l));
      // Places beyond the quota are reserve places, which wait for the organiser's approval.
      const approved = ev.needs_approval === 0 && taken < ev.quota ? 1 : 0;
      const id = reg?.id ?? newId();
      if (reg) {
        // Joining again after a cancellation reuses the row, so its id and QR key stay the same,
        // while approval, check-in and time start afresh.
        sql(db, 'UPDATE user_events SET cancelled = 0, approved = ?, checked_in = 0, created_at = ? WHERE id = ?').run(approved, ctx.now(), id);
      } else {
        sql(db, 
          'INSERT INTO user_events (id, user_id, event_id, approved, qr_key, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(id, user.id, ev.id, approved, crypto.randomBytes(18).toString('base64url'), ctx.now());
      }
      return ok({ userEventId: id }, msg(approved ? 'joined' : 'joinedPending', l));
    })();
  });

  app.get('/api/Event/UserGuide', async () => {
    const row = sql(db, 'SELECT user_guide_url FROM app_settings WHERE id = 1').get() as { user_guide_url: string | null } | undefined;
    return ok(media(ctx, row?.user_guide_url ?? null));
  });

  app.post('/api/EventCategory/List', async (req) => {
    const b = bodyObject(req);
    const type = intOrNull(b, 'eventCategoryType');
    // Only compared with 1 to choose between two fixed words, since SQL cannot take a sort
    // direction as a bound parameter.
    const order = intOrNull(b, 'order');
    const l = lang(b);
    // "order" 1 lists the newest category first; 0 or none keep the programme order.
    const rows = sql(db, `SELECT * FROM categories WHERE category_type = ? ORDER BY sort_order ${order === 1 ? 'DESC' : 'ASC'}`)
      .all(type ?? 0) as CategoryRow[];
    return ok(rows.map((c) => ({ id: c.id, name: pick(l, c.name_tr, c.name_en), image: media(ctx, c.image), eventType: c.category_type, lang: l })));
  });

  app.post('/api/EventCategory/Detail', async (req) => {
    const b = bodyObject(req);
    const id = textOrNull(b, 'id', 100);
    const l = lang(b);
    const c = category(id);
    if (!c) throw new HttpError(404, msg('notFound', l));
    return ok({
      id: c.id,
      dataStatus: 0,
      lang: l,
      name: pick(l, c.name_tr, c.name_en),
      description: pick(l, c.description_tr, c.description_en),
      image: media(ctx, c.image),
    });
  });
}
