/*
 * Serves the forum's questions, takes votes and answers, and stores free opinions with an optional
 * uploaded file. The helpers at the top work out when a question was created and whether it is
 * open; the list reports the creation time and limit, while the voting and answering routes
 * enforce them. Each vote or answer is one insert whose change count tells whether it was the
 * first, and success then signals that the questions changed. In test mode, two more routes open
 * and close questions.
 */
import { sql } from '../db';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance } from 'fastify';
import { userOf, type UserRow } from '../auth';
import { newId, type Ctx } from '../context';
import { HttpError, bodyObject, lang, msg, ok, refused, text, type Lang } from '../http';

/**
 * These numbers are stored in the kind column, sent to the app as questionType and repeated as
 * literals in the SQL below, so change them together.
 */
export const QuestionKind = { poll: 0, opinion: 1 } as const;

/**
 * created_at takes precedence; rel_created_min is an offset in minutes used when it is null. A
 * null expire_min means no time limit.
 */
export interface QuestionRow {
  id: string;
  kind: number;
  event_id: string | null;
  question_tr: string;
  question_en: string;
  created_at: number | null;
  rel_created_min: number | null;
  expire_min: number | null;
  data_status: number;
}

export function questionCreated(ctx: Ctx, q: QuestionRow): number {
  // With no created_at and rel_created_min = -30, the question counts as created 30 minutes before
  // the anchor. With both null, it is the anchor itself.
  return q.created_at ?? ctx.anchor.now + (q.rel_created_min ?? 0) * 60_000;
}

/** Open for answers: no limit, or within "expireMin" minutes of its creation (0 is closed). */
export function questionOpen(ctx: Ctx, q: QuestionRow): boolean {
  // A status other than 0 closes the question whatever its time limit says.
  if (q.data_status !== 0) return false;
  if (q.expire_min === null) return true;
  // The end is exclusive: a question created at 12:00:00 with a limit of 10 minutes refuses
  // answers from 12:10:00 on.
  return ctx.now() < questionCreated(ctx, q) + q.expire_min * 60_000;
}

/**
 * The multipart text fields that are kept; FormField is derived from this list, and a text part
 * with another name is ignored.
 */
const FORM_FIELDS = ['firstName', 'lastName', 'city', 'district', 'content', 'creatorCount', 'appUserId'] as const;
type FormField = (typeof FORM_FIELDS)[number];

export function registerForumRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const userLang = (u: UserRow): Lang => (u.lang === 1 ? 1 : 0);

  function questionJson(q: QuestionRow, user: UserRow | null, l: Lang) {
    // A column name can't be a bound parameter, so it is picked from two fixed names, while the
    // event id is bound.
    const eventName = q.event_id
      ? (sql(db, `SELECT ${l === 1 ? 'name_en' : 'name_tr'} AS n FROM events WHERE id = ?`).get(q.event_id) as { n: string } | undefined)?.n
      : undefined;
    // Stays false for an anonymous caller. Votes and opinion answers live in separate tables, so
    // the kind decides which one is searched.
    let answered = false;
    if (user) {
      answered = !!(q.kind === QuestionKind.poll
        ? sql(db, 'SELECT 1 FROM poll_votes WHERE user_id = ? AND poll_id = ?').get(user.id, q.id)
        : sql(db, 'SELECT 1 FROM opinion_answers WHERE user_id = ? AND opinion_id = ?').get(user.id, q.id));
    }
    return {
      id: q.id,
      dataStatus: q.data_status,
      lang: l,
      question: l === 1 ? q.question_en : q.question_tr,
      createdDate: new Date(questionCreated(ctx, q)).toISOString(),
      expireMin: q.expire_min,
      eventId: q.event_id,
      eventName: eventName ?? null,
      isAnswered: answered,
      questionType: q.kind,
    };
  }

  app.post('/api/TelvoraForum', async (req) => {
    // Passing false makes signing in optional here: user may be null, and the list is still
    // returned.
    const user = await userOf(req, db, ctx.tokens, false);
    const b = bodyObject(req);
    const l = lang(b);
    const eventId = b.eventId === undefined ? null : text(b, 'eventId', 100);
    // Filters by status and not by time limit, so an expired question remains listed. Reading by
    // rowid gives the stable sort below its order for ties.
    const rows = (
      eventId
        ? sql(db, 'SELECT * FROM questions WHERE data_status = 0 AND event_id = ? ORDER BY rowid').all(eventId)
        : sql(db, 'SELECT * FROM questions WHERE data_status = 0 ORDER BY rowid').all()
    ) as QuestionRow[];
    // In the order the questions were asked, oldest first (the app shows the list's last question on top);
    // questions asked in the same millisecond stay in the order they were stored.
    rows.sort((a, c) => questionCreated(ctx, a) - questionCreated(ctx, c));
    // Filtering keeps the sorted order, so each list is oldest first.
    return ok({
      pollList: rows.filter((q) => q.kind === QuestionKind.poll).map((q) => questionJson(q, user, l)),
      opinionList: rows.filter((q) => q.kind === QuestionKind.opinion).map((q) => questionJson(q, user, l)),
    });
  });

  app.post('/api/Poll/PollWithOption', async (req) => {
    const b = bodyObject(req);
    const pollId = text(b, 'pollId', 100);
    const l = lang(b);
    // An opinion question's id finds nothing here and ends in the 404 below.
    const q = sql(db, 'SELECT * FROM questions WHERE id = ? AND kind = 0').get(pollId) as QuestionRow | undefined;
    if (!q) throw new HttpError(404, msg('questionNotFound', l));
    const options = sql(db, 'SELECT * FROM poll_options WHERE poll_id = ? ORDER BY idx').all(q.id) as {
      id: string;
      answer_tr: string;
      answer_en: string;
    }[];
    return ok({
      id: q.id,
      lang: l,
      eventId: q.event_id,
      question: l === 1 ? q.question_en : q.question_tr,
      pollOptions: options.map((o) => ({ id: o.id, lang: l, answer: l === 1 ? o.answer_en : o.answer_tr })),
    });
  });

  app.post('/api/PollOptionUser', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l = userLang(user);
    const optionId = text(bodyObject(req), 'pollOptionId', 100);
    const option = sql(db, 'SELECT poll_id FROM poll_options WHERE id = ?').get(optionId) as { poll_id: string } | undefined;
    // The poll is derived from the option, so a vote can't name an option of one poll and the id
    // of another. An unknown option leaves q undefined.
    const q = option && (sql(db, 'SELECT * FROM questions WHERE id = ?').get(option.poll_id) as QuestionRow | undefined);
    if (!q) return refused(404, msg('questionNotFound', l));
    if (!questionOpen(ctx, q)) return refused(400, msg('questionClosed', l));
    // A conflicting row is skipped and reported as zero changes. The insert is thus the check for
    // an earlier vote, with no gap between reading and writing.
    const done = sql(db, 'INSERT INTO poll_votes (user_id, poll_id, option_id, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING')
      .run(user.id, q.id, optionId, ctx.now());
    if (done.changes === 0) return refused(400, msg('alreadyVoted', l));
    ctx.questionsChanged();
    return ok(null, msg('answerSaved', l));
  });

  app.post('/api/OpinionAnswer', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l = userLang(user);
    const b = bodyObject(req);
    const content = text(b, 'content', 2000);
    const opinionId = text(b, 'opinionId', 100);
    const q = sql(db, 'SELECT * FROM questions WHERE id = ? AND kind = 1').get(opinionId) as QuestionRow | undefined;
    if (!q) return refused(404, msg('questionNotFound', l));
    if (!questionOpen(ctx, q)) return refused(400, msg('questionClosed', l));
    // Trimming serves just this test; the text is stored with its surrounding spaces.
    if (content.trim().length === 0) return refused(400, msg('badField', l) + 'content');
    // The id is new on each call, so the limit of one answer rests on the table's own uniqueness
    // rule for user and question.
    const done = sql(db, 'INSERT INTO opinion_answers (id, user_id, opinion_id, content, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING')
      .run(newId(), user.id, q.id, content, ctx.now());
    if (done.changes === 0) return refused(400, msg('alreadyAnswered', l));
    ctx.questionsChanged();
    return ok(null, msg('answerSaved', l));
  });

  app.post('/api/TrOpinion', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l = userLang(user);
    if (!req.isMultipart()) throw new HttpError(400, msg('badBody', l));
    const fields: Partial<Record<FormField, string>> = {};
    // Doubles as a flag: once set, a further file part is refused and removeStored has something
    // to delete.
    let stored: { name: string; size: number; clientName: string; clientType: string } | null = null;
    const removeStored = () => {
      // With force, a missing file is no error, as when the write failed before creating it.
      if (stored) fs.rmSync(path.join(ctx.uploadsDir, stored.name), { force: true });
    };
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || stored) {
            // Drains the refused file, so its unread data doesn't hold up the rest of the request.
            part.file.resume();
            throw new HttpError(400, msg('badField', l) + part.fieldname);
          }
          // Stored under a name of our own; the client's file name and type are kept as data only, never
          // used on disk.
          const name = newId();
          // Set before writing starts, so that a partly written file is also removed if the upload
          // breaks off.
          stored = { name, size: 0, clientName: (part.filename ?? '').slice(0, 255), clientType: (part.mimetype ?? '').slice(0, 100) };
          fs.mkdirSync(ctx.uploadsDir, { recursive: true });
          // The flag wx fails rather than overwrite an existing file, and mode 0o600 limits access
          // to the owner. The write is awaited because the next part comes after this stream is
          // consumed.
          await pipeline(part.file, fs.createWriteStream(path.join(ctx.uploadsDir, name), { flags: 'wx', mode: 0o600 }));
          stored.size = fs.statSync(path.join(ctx.uploadsDir, name)).size;
        } else if ((FORM_FIELDS as readonly string[]).includes(part.fieldname) && typeof part.value === 'string') {
          // When a field is repeated, the last value wins.
          fields[part.fieldname as FormField] = part.value;
        }
      }
    } catch (e) {
      // Comes before every rethrow below, so no failure while reading the parts leaves its file
      // behind.
      removeStored();
      if (e instanceof HttpError) throw e;
      const code = (e as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, msg('fileTooLarge', l));
      // Limits on the number of parts, files or fields become a 413; errors not recognised here
      // are passed on unchanged.
      if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') throw new HttpError(413, msg('tooLarge', l));
      throw e;
    }
    // Parts can arrive in any order, so the content is checked after all are read, when a file may
    // already be on disk. That is why the refusals below remove it first.
    const content = fields.content ?? '';
    if (content.trim().length === 0 || content.length > 2000) {
      removeStored();
      return refused(400, msg('badField', l) + 'content');
    }
    // The field is optional, but if sent it must match the signed-in user. The insert takes the id
    // from the token's user.
    if (fields.appUserId !== undefined && fields.appUserId !== user.id) {
      removeStored();
      return refused(400, msg('badField', l) + 'appUserId');
    }
    // Names, places and the creator count are cut to their limits, whereas overlong content was
    // refused above. Without a file, all four file columns are null.
    sql(db,
      `INSERT INTO tr_opinions (id, user_id, first_name, last_name, city, district, content, creator_count, stored_file, file_size,
         file_name, file_type, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      newId(),
      user.id,
      (fields.firstName ?? '').slice(0, 100),
      (fields.lastName ?? '').slice(0, 100),
      (fields.city ?? '').slice(0, 100),
      (fields.district ?? '').slice(0, 100),
      content,
      (fields.creatorCount ?? '').slice(0, 20),
      stored?.name ?? null,
      stored?.size ?? null,
      stored?.clientName ?? null,
      stored?.clientType ?? null,
      ctx.now(),
    );
    return ok(null, msg('opinionSaved', l));
  });

  if (ctx.mode === 'test') {
    // Test mode only: the organiser opens a question during a session.
    app.post('/test/questions', async (req) => {
      const b = bodyObject(req);
      const id = newId();
      // Any value other than the number 0 creates an opinion question.
      const kind = b.questionType === 0 ? 0 : 1;
      const eventId = b.eventId === undefined || b.eventId === null ? null : text(b, 'eventId', 100);
      const question = text(b, 'question', 500);
      // A missing or non-integer limit becomes null, which leaves the question open without a time
      // limit.
      const expire = typeof b.expireMin === 'number' && Number.isSafeInteger(b.expireMin) ? b.expireMin : null;
      sql(db, 
        'INSERT INTO questions (id, kind, event_id, question_tr, question_en, created_at, expire_min) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(id, kind, eventId, question, question, ctx.now(), expire);
      if (kind === 0 && Array.isArray(b.options)) {
        b.options.forEach((o, i) => {
          // Entries that aren't strings are skipped but still use up their index: ["A", 5, "B"] is
          // stored with idx 0 and 2, which keeps the order.
          if (typeof o === 'string') sql(db, 'INSERT INTO poll_options (id, poll_id, idx, answer_tr, answer_en) VALUES (?, ?, ?, ?, ?)').run(newId(), id, i, o, o);
        });
      }
      // Signalled after the options are stored, so a client that reloads finds the poll complete.
      ctx.questionsChanged();
      return ok({ id });
    });

    // Test mode only: the organiser closes the questions of a text, so a long run keeps its list as long as it was.
    app.post('/test/questions/close', async (req) => {
      const question = text(bodyObject(req), 'question', 500);
      // Several questions can share the text, and all open ones are closed. Those closed earlier
      // don't match, so the count covers this call's changes alone.
      const closed = sql(db, 'UPDATE questions SET data_status = 1 WHERE question_tr = ? AND data_status = 0').run(question).changes;
      if (closed > 0) ctx.questionsChanged();
      return ok({ closed });
    });
  }
}
