/*
 * Serves the signed-in user's own event registrations (the list, check-in and cancelling) and the
 * data protection notice, which is read without looking up a user. The registration routes
 * identify the user first; check-in and cancel then load the registration with its event, test its
 * flags in a fixed order and write a single flag back. Rows are kept after cancelling, so the list
 * still shows them with their own status.
 */
import { sql } from '../db';
import type { FastifyInstance } from 'fastify';
import { userOf, type UserRow } from '../auth';
import { hostLocalText } from '../clock';
import type { Ctx } from '../context';
import { HttpError, bodyObject, lang, msg, ok, text, type Lang } from '../http';
import { buttonStatus, checkInOpen, eventTimes, type EventRow, type RegistrationRow } from './events';

export function registerRegistrationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  /** One of the signed-in user's registrations; another user's id answers exactly like an unknown one. */
  function ownRegistration(user: UserRow, id: string, l: Lang) {
    // The user id is part of the WHERE clause, so the later updates can go by registration id
    // alone.
    const reg = sql(db, 'SELECT * FROM user_events WHERE id = ? AND user_id = ?').get(id, user.id) as RegistrationRow | undefined;
    if (!reg) throw new HttpError(404, msg('registrationNotFound', l));
    const ev = sql(db, 'SELECT * FROM events WHERE id = ?').get(reg.event_id) as EventRow;
    return { reg, ev };
  }

  app.post('/api/UserEvent/UsersEventList', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l = lang(bodyObject(req));
    const rows = sql(db, 
        `SELECT ue.*, e.* , ue.id AS reg_id FROM user_events ue JOIN events e ON e.id = ue.event_id
         WHERE ue.user_id = ? ORDER BY ue.created_at DESC`,
      )
      .all(user.id) as (RegistrationRow & EventRow & { reg_id: string })[];
    return ok(
      rows.map((r) => {
        // Both tables have an id column, and the joined row can hold just one value under that
        // name. Each object therefore gets its id set explicitly, the event from event_id and the
        // registration from the reg_id alias.
        const ev: EventRow = { ...r, id: r.event_id };
        const reg: RegistrationRow = { ...r, id: r.reg_id };
        return {
          id: reg.id,
          approved: reg.approved === 1,
          checkIn: reg.checked_in === 1,
          listType: reg.cancelled ? 1 : 0,
          qr: reg.cancelled ? null : `${ctx.publicUrl}/media/qr/${reg.qr_key}.svg`,
          eventId: ev.id,
          name: l === 1 ? ev.name_en : ev.name_tr,
          eventDate: hostLocalText(eventTimes(ctx, ev).start),
          location: l === 1 ? ev.location_en : ev.location_tr,
          eventType: ev.event_type,
          buttonStatus: buttonStatus(ctx, ev, reg),
          dataStatus: reg.cancelled ? 1 : 0,
          isDone: eventTimes(ctx, ev).isDone,
        };
      }),
    );
  });

  app.post('/api/UserEvent/CheckIn', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l: Lang = user.lang === 1 ? 1 : 0;
    const { reg, ev } = ownRegistration(user, text(bodyObject(req), 'id', 100), l);
    if (reg.cancelled) throw new HttpError(400, msg('checkInCancelled', l));
    // A repeated check-in is answered as a success before approval and opening time are looked at,
    // so a second request after the window has closed does not fail.
    if (reg.checked_in) return ok(null, msg('checkedIn', l));
    if (!reg.approved) throw new HttpError(400, msg('checkInPending', l));
    if (!checkInOpen(ctx, ev)) throw new HttpError(400, msg('checkInNotOpen', l));
    sql(db, 'UPDATE user_events SET checked_in = 1 WHERE id = ?').run(reg.id);
    return ok(null, msg('checkedIn', l));
  });

  app.post('/api/UserEvent/Cancel', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l: Lang = user.lang === 1 ? 1 : 0;
    const { reg, ev } = ownRegistration(user, text(bodyObject(req), 'id', 100), l);
    if (reg.cancelled) return ok(null, msg('cancelled', l));
    // A second cancel has already been answered as a success above, even for a finished event.
    // From here on, a check-in or the end of the event blocks cancelling.
    if (reg.checked_in || eventTimes(ctx, ev).isDone) throw new HttpError(400, msg('cancelNotAllowed', l));
    sql(db, 'UPDATE user_events SET cancelled = 1 WHERE id = ?').run(reg.id);
    return ok(null, msg('cancelled', l));
  });

  app.get('/api/KVKK', async () => {
    const row = sql(db, 'SELECT title, content FROM kvkk WHERE id = 1').get() as { title: string; content: string };
    return ok(row);
  });
}
