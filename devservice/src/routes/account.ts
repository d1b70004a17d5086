/*
 * Signs people in by phone code and manages their account: profile, participant form, change of
 * phone number and deletion. Both code flows take two requests, and the otps row is what links
 * them: sendCode writes it, checkCode tests and spends it. A login ends by creating or updating
 * the user, a number change by moving the existing user to the new phone, and both then answer
 * with a newly issued token. Expected refusals are mostly returned as envelopes, while the resend
 * gap is thrown as an error.
 */
import { sql } from '../db';
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userOf, type UserRow } from '../auth';
import { hostYear } from '../clock';
import { newId, type Ctx } from '../context';
import { HttpError, bodyObject, int, lang, msg, ok, refused, text, type Lang } from '../http';

/**
 * A code is still accepted at an age of exactly 180,000 ms, because the check uses a strict
 * "greater than".
 */
export const CODE_VALID_MS = 180_000;
/**
 * Counts from the last send and applies while that code is unused; at exactly 180,000 ms a new
 * code may go out.
 */
export const RESEND_GAP_MS = 180_000;
/**
 * Wrong guesses allowed per code. After the fifth, even the right code is refused until sendCode
 * resets the counter.
 */
const MAX_ATTEMPTS = 5;

type Purpose = 'login' | 'change';

/**
 * One row exists per phone and purpose, so a login code and a change code for the same number
 * don't overwrite each other. user_id is null for logins; lang and fb_token carry values from the
 * first request to the second.
 */
interface OtpRow {
  phone: string;
  purpose: Purpose;
  user_id: string | null;
  code: string;
  sent_at: number;
  attempts: number;
  used: number;
  lang: number;
  device_id: string;
  fb_token: string;
}

/**
 * Accepts a plus sign and 8 to 15 digits, the first not zero.
 */
const PHONE = /^\+[1-9]\d{7,14}$/;

/** "+905321234567" → "+90 53* *** ** 67": enough to tell numbers apart in the log. */
export function maskPhone(phone: string): string {
  // The 13 characters of the example give "+9053", six stars and "67". Very short input is masked
  // whole, which also keeps the repeat count from going negative.
  return phone.length <= 6 ? '***' : phone.slice(0, 5) + '*'.repeat(phone.length - 7) + phone.slice(-2);
}

/** A Turkish identity number: eleven digits, no leading zero, both check digits right. */
export function isValidTcNo(v: string): boolean {
  // Must come first: the arithmetic below relies on exactly eleven digits.
  if (!/^[1-9]\d{10}$/.test(v)) return false;
  const d = [...v].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  // The remainder can be negative in JavaScript: odd = 1 and even = 9 give -2, which adding 10 and
  // reducing again turns into 8.
  const d10 = (((odd * 7 - even) % 10) + 10) % 10;
  // This sum includes the tenth digit, so it covers all ten digits before the last.
  const d11 = d.slice(0, 10).reduce((a, b) => a + b, 0) % 10;
  return d[9] === d10 && d[10] === d11;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const getOtp = (phone: string, purpose: Purpose) =>
    sql(db, 'SELECT * FROM otps WHERE phone = ? AND purpose = ?').get(phone, purpose) as OtpRow | undefined;
  // The cast leaves out undefined, so call this just for an id known to exist, as after the insert
  // or update below.
  const getUser = (id: string) => sql(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow;

  /** Sends a new code unless an unused one went out less than the resend gap ago (HTTP 400 with its time). */
  function sendCode(phone: string, purpose: Purpose, l: Lang, extra: { userId?: string; deviceId?: string; fbToken?: string }) {
    const now = ctx.now();
    const last = getOtp(phone, purpose);
    // A code sent 100 seconds ago blocks a new one unless it was used. The refusal is thrown
    // because callers wrap the return value in ok().
    if (last && !last.used && now - last.sent_at < RESEND_GAP_MS) {
      throw new HttpError(400, msg('waitForCode', l), { dateTime: iso(last.sent_at) });
    }
    // Five digits without a leading zero: the app sends the code back as a JSON number.
    const code = String(crypto.randomInt(10_000, 100_000));
    // Replacing the row invalidates the previous code and clears its attempts and used mark, so
    // each phone and purpose has at most one live code.
    sql(db, 
      `INSERT INTO otps (phone, purpose, user_id, code, sent_at, attempts, used, lang, device_id, fb_token)
       VALUES (@phone, @purpose, @userId, @code, @now, 0, 0, @lang, @deviceId, @fbToken)
       ON CONFLICT(phone, purpose) DO UPDATE SET user_id = excluded.user_id, code = excluded.code, sent_at = excluded.sent_at,
         attempts = 0, used = 0, lang = excluded.lang, device_id = excluded.device_id, fb_token = excluded.fb_token`,
    ).run({ phone, purpose, userId: extra.userId ?? null, code, now, lang: l, deviceId: extra.deviceId ?? '', fbToken: extra.fbToken ?? '' });
    // The stand-in's SMS gateway is its log.
    ctx.log.info(`code for ${maskPhone(phone)}: ${code}`);
    return { dateTime: iso(now) };
  }

  /** Checks a typed code; a refusal comes back as the envelope to answer with. */
  function checkCode(row: OtpRow | undefined, typed: string, l: Lang) {
    // The order of these checks matters: a missing, spent, expired or locked code is refused
    // before comparison, and those refusals don't raise the attempt count.
    if (!row || row.used) return refused(400, msg('wrongCode', l));
    if (ctx.now() - row.sent_at > CODE_VALID_MS) return refused(400, msg('codeExpired', l));
    if (row.attempts >= MAX_ATTEMPTS) return refused(429, msg('tooManyAttempts', l));
    const a = Buffer.from(typed);
    const b = Buffer.from(row.code);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) {
      sql(db, 'UPDATE otps SET attempts = attempts + 1 WHERE phone = ? AND purpose = ?').run(row.phone, row.purpose);
      return refused(400, msg('wrongCode', l));
    }
    // Spends the code before the caller acts on it; null then means the check passed.
    sql(db, 'UPDATE otps SET used = 1 WHERE phone = ? AND purpose = ?').run(row.phone, row.purpose);
    return null;
  }

  app.post('/api/Auth/Login', async (req) => {
    const b = bodyObject(req);
    const phoneNumber = text(b, 'phoneNumber', 20);
    const l = lang(b);
    const deviceId = text(b, 'deviceId', 200);
    const fbToken = text(b, 'fbToken', 4096);
    // No account is looked up here, so an unregistered number gets a code too; CheckOtp creates
    // its account.
    if (!PHONE.test(phoneNumber)) return refused(400, msg('badPhone', l));
    return ok(sendCode(phoneNumber, 'login', l, { deviceId, fbToken }), msg('codeSent', l));
  });

  app.post('/api/Auth/CheckOtp', async (req) => {
    const b = bodyObject(req);
    const phoneNumber = text(b, 'phoneNumber', 20);
    const deviceId = text(b, 'deviceId', 200);
    const otp = int(b, 'otp');
    const row = getOtp(phoneNumber, 'login');
    // This request's language comes from the row saved at login, falling back to 0 when there is
    // none.
    const l: Lang = row?.lang === 1 ? 1 : 0;
    const refusal = checkCode(row, String(otp), l);
    // checkCode already refuses a missing row; testing it again narrows the type for the lines
    // below.
    if (refusal || !row) return refusal;
    let user = sql(db, 'SELECT * FROM users WHERE phone = ?').get(phoneNumber) as UserRow | undefined;
    if (!user) {
      const id = newId();
      sql(db, 
        'INSERT INTO users (id, phone, device_id, fb_token, lang, private_qr, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(id, phoneNumber, deviceId, row.fb_token, l, crypto.randomBytes(16).toString('hex'), ctx.now());
      user = getUser(id);
    } else {
      sql(db, 'UPDATE users SET device_id = ?, fb_token = ?, lang = ? WHERE id = ?').run(deviceId, row.fb_token, l, user.id);
      // Read again so that the token is issued from the updated row.
      user = getUser(user.id);
    }
    return ok({ token: await ctx.tokens.issue(user) }, msg('ok', l));
  });

  app.get('/api/User', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    return ok({
      id: user.id,
      firstName: user.first_name,
      lastName: user.last_name,
      birthDate: user.birth_date,
      kvkk: user.kvkk === 1,
      nationality: user.nationality,
      tcOrIdentity: user.tc_or_identity,
      userType: user.user_type,
      privateQR: user.private_qr,
    });
  });

  app.delete('/api/User', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    // All three statements take effect or none does. Opinions stay but lose their link to the
    // user, and codes go by phone or user id, which includes a change code sent to another number.
    db.transaction(() => {
      sql(db, 'UPDATE tr_opinions SET user_id = NULL WHERE user_id = ?').run(user.id);
      sql(db, 'DELETE FROM otps WHERE phone = ? OR user_id = ?').run(user.phone, user.id);
      sql(db, 'DELETE FROM users WHERE id = ?').run(user.id);
    })();
    // Runs after the transaction, so whoever is notified no longer finds the account in the
    // database.
    ctx.userDeleted(user.id);
    ctx.questionsChanged();
    return ok(null, msg('accountDeleted', user.lang === 1 ? 1 : 0));
  });

  /** The participant form, sent by the event registration form and the profile's form alike. */
  const saveForm = async (req: FastifyRequest) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l: Lang = user.lang === 1 ? 1 : 0;
    const b = bodyObject(req);
    const nationality = int(b, 'nationality');
    const firstName = text(b, 'firstName', 100).trim();
    const lastName = text(b, 'lastName', 100).trim();
    const identity = text(b, 'tCorIdentity', 30).trim();
    const birthDate = text(b, 'birthDate', 30);
    const wrong = (field: string) => refused(400, msg('formInvalid', l) + field);
    if (nationality !== 0 && nationality !== 1) return wrong('nationality');
    if (!firstName) return wrong('firstName');
    if (!lastName) return wrong('lastName');
    // Nationality 0 requires a valid identity number; 1 accepts 5 to 20 ASCII letters or digits.
    if (nationality === 0 ? !isValidTcNo(identity) : !/^[A-Za-z0-9]{5,20}$/.test(identity)) return wrong('tCorIdentity');
    const m = /^(\d{4})-(\d{2})-(\d{2})T00:00:00\.000$/.exec(birthDate);
    const day = m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3])) : null;
    // Date.UTC carries excess days into the next month: 2001-02-30 becomes 2 March, and 2 no
    // longer equals 30. The year must be at least 1900 and before the current host year.
    if (!m || !day || day.getUTCDate() !== +m[3] || +m[1] < 1900 || +m[1] >= hostYear(ctx.now())) {
      return wrong('birthDate');
    }
    sql(db, 
      'UPDATE users SET nationality = ?, first_name = ?, last_name = ?, tc_or_identity = ?, birth_date = ?, kvkk = 1 WHERE id = ?',
    ).run(nationality, firstName, lastName, identity, birthDate, user.id);
    return ok(null, msg('formSaved', l));
  };
  app.post('/api/User/RegisterForm', saveForm);
  app.post('/api/User/UpdateUser', saveForm);

  app.post('/api/User/ChangePhoneNumber', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l: Lang = user.lang === 1 ? 1 : 0;
    const phoneNumber = text(bodyObject(req), 'phoneNumber', 20);
    if (!PHONE.test(phoneNumber)) return refused(400, msg('badPhone', l));
    if (phoneNumber === user.phone) return refused(400, msg('samePhone', l));
    if (sql(db, 'SELECT 1 FROM users WHERE phone = ?').get(phoneNumber)) return refused(400, msg('phoneInUse', l));
    return ok(sendCode(phoneNumber, 'change', l, { userId: user.id }), msg('codeSent', l));
  });

  app.post('/api/User/VerifyChangePhoneNumber', async (req) => {
    const user = (await userOf(req, db, ctx.tokens, true))!;
    const l: Lang = user.lang === 1 ? 1 : 0;
    const b = bodyObject(req);
    const phoneNumber = text(b, 'phoneNumber', 20);
    const deviceId = text(b, 'deviceId', 200);
    const otp = text(b, 'otp', 10);
    const row = getOtp(phoneNumber, 'change');
    // A code requested by another account is treated as missing, so trying it doesn't use up that
    // account's attempts.
    const refusal = checkCode(row && row.user_id === user.id ? row : undefined, otp, l);
    if (refusal) return refusal;
    // Checked again because another account may have taken the number since the code was sent. The
    // code is already spent by now.
    if (sql(db, 'SELECT 1 FROM users WHERE phone = ? AND id <> ?').get(phoneNumber, user.id)) return refused(400, msg('phoneInUse', l));
    sql(db, 'UPDATE users SET phone = ?, device_id = CASE WHEN ? = \'\' THEN device_id ELSE ? END WHERE id = ?').run(
      phoneNumber,
      deviceId,
      deviceId,
      user.id,
    );
    // The user is read after the update, so the token is issued from the row with the new phone.
    return ok({ phoneNumber, token: await ctx.tokens.issue(getUser(user.id)) }, msg('ok', l));
  });

  if (ctx.mode === 'test') {
    // Test mode only: the code last sent to a number, for the browser journeys.
    app.get('/test/otp', async (req, reply) => {
      const phone = (req.query as Record<string, unknown>).phoneNumber;
      if (typeof phone !== 'string') return reply.code(400).send({ error: 'phoneNumber is required' });
      const row = sql(db, 'SELECT code FROM otps WHERE phone = ? ORDER BY sent_at DESC LIMIT 1').get(phone) as { code: string } | undefined;
      if (!row) return reply.code(404).send({ error: 'no code sent to this number' });
      return { otp: row.code };
    });
  }
}
