/*
 * Defines the reply format of the service and reads fields out of JSON bodies with their types
 * checked. The readers return a usable value or throw an HttpError, which sendError turns into an
 * HTTP error status with a matching body. Refusals meant to arrive inside an ordinary reply are
 * built with refused, successes with ok. Message texts come from one table through msg, where the
 * language number is the index into each pair.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal that travels as an HTTP error status with the error body. */
export class HttpError extends Error {
  /**
   * The title becomes the text the client sees, so it should already be in the right language when
   * the error is thrown.
   */
  constructor(
    readonly status: number,
    readonly title: string,
    readonly data: unknown = null,
  ) {
    super(title);
  }
}

/**
 * The numbers double as positions in the message pairs, so a further language needs a further text
 * in each entry.
 */
export type Lang = 0 | 1;

/** Texts of the service's own messages, Turkish first. */
const MESSAGES = {
  ok: ['İşlem başarılı.', 'Operation successful.'],
  badBody: ['İstek gövdesi geçersiz.', 'The request body is invalid.'],
  badField: ['Geçersiz alan: ', 'Invalid field: '],
  unauthorized: ['Oturumunuzun süresi doldu, lütfen tekrar giriş yapın.', 'Your session has expired, please sign in again.'],
  notFound: ['Kayıt bulunamadı.', 'Record not found.'],
  routeNotFound: ['Böyle bir adres yok.', 'No such address.'],
  serverError: ['Sunucu hatası oluştu.', 'A server error occurred.'],
  tooLarge: ['Gönderilen veri çok büyük.', 'The data sent is too large.'],
  waitForCode: ['Yeni kod istemeden önce 180 saniye beklemeniz gerekiyor.', 'You need to wait 180 seconds before asking for a new code.'],
  badPhone: ['Geçerli bir cep telefonu numarası giriniz.', 'Please enter a valid mobile number.'],
  codeSent: ['Doğrulama kodu gönderildi.', 'The verification code has been sent.'],
  wrongCode: ['Doğrulama kodu hatalı.', 'The verification code is wrong.'],
  codeExpired: ['Doğrulama kodunun süresi doldu, lütfen yeni kod isteyin.', 'The verification code has expired, please ask for a new one.'],
  tooManyAttempts: ['Çok fazla hatalı deneme yapıldı, lütfen yeni kod isteyin.', 'Too many wrong attempts, please ask for a new code.'],
  phoneInUse: ['Bu telefon numarası başka bir hesapta kayıtlı.', 'This phone number belongs to another account.'],
  samePhone: ['Yeni numara mevcut numaranızla aynı.', 'The new number is the same as your current one.'],
  formSaved: ['Katılımcı bilgileriniz kaydedildi.', 'Your participant details have been saved.'],
  formInvalid: ['Katılımcı formunda eksik veya hatalı bilgi var: ', 'The participant form has missing or invalid data: '],
  formMissing: ['Etkinliğe katılmak için önce katılımcı formunu doldurmalısınız.', 'Please fill in the participant form before joining an event.'],
  eventNotFound: ['Etkinlik bulunamadı.', 'Event not found.'],
  eventDone: ['Bu etkinlik tamamlandı.', 'This event has ended.'],
  eventNoJoin: ['Bu etkinliğe uygulama üzerinden katılım yapılamaz.', 'This event cannot be joined in the app.'],
  quotaFull: ['Etkinliğin kontenjanı dolu.', 'The event is fully booked.'],
  joined: ['Etkinliğe katılımınız alındı.', 'You have joined the event.'],
  joinedPending: ['Katılım talebiniz onay bekliyor.', 'Your request to join is awaiting approval.'],
  alreadyJoined: ['Bu etkinliğe zaten kayıtlısınız.', 'You are already registered for this event.'],
  registrationNotFound: ['Etkinlik kaydı bulunamadı.', 'Registration not found.'],
  checkInNotOpen: ['Check-in henüz başlamadı veya sona erdi.', 'Check-in is not open now.'],
  checkInPending: ['Kaydınız henüz onaylanmadı.', 'Your registration has not been approved yet.'],
  checkInCancelled: ['Bu kayıt iptal edildiği için check-in yapılamaz.', 'This registration has been cancelled, so it cannot be checked in.'],
  checkedIn: ['Check-in işleminiz tamamlandı.', 'You have checked in.'],
  cancelNotAllowed: ['Bu kayıt iptal edilemez.', 'This registration cannot be cancelled.'],
  cancelled: ['Katılımınız iptal edildi.', 'Your registration has been cancelled.'],
  accountDeleted: ['Hesabınız silindi.', 'Your account has been deleted.'],
  questionNotFound: ['Soru bulunamadı.', 'Question not found.'],
  questionClosed: ['Bu sorunun cevaplama süresi doldu.', 'This question no longer takes answers.'],
  alreadyVoted: ['Bu ankete zaten oy verdiniz.', 'You have already voted in this poll.'],
  alreadyAnswered: ['Bu soruyu zaten cevapladınız.', 'You have already answered this question.'],
  answerSaved: ['Cevabınız alındı.', 'Your answer has been received.'],
  opinionSaved: ['Görüşünüz bize ulaştı, teşekkür ederiz.', 'Your opinion has reached us, thank you.'],
  fileTooLarge: ['Dosya boyutu sınırı aşıldı.', 'The file is too large.'],
} as const;

/**
 * Derived from the table, so a misspelt key fails to compile and a new entry is usable at once.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Without a language the Turkish text is returned: msg('notFound') gives "Kayıt bulunamadı." and
 * msg('notFound', 1) gives "Record not found."
 */
export function msg(key: MessageKey, lang: Lang = 0): string {
  return MESSAGES[key][lang];
}

/** The language of a request: its body's "lang" when that is 0 or 1, else Turkish. */
export function langOf(req: FastifyRequest): Lang {
  const body = req.body as Record<string, unknown> | undefined;
  // The truthiness test comes first because typeof null is also "object", and reading lang from
  // null would throw.
  const v = body && typeof body === 'object' ? body.lang : undefined;
  // The comparison is strict, so 2, "1" or a missing value all end as Turkish. As it does not
  // throw, it can be used to word the error about a body that is itself invalid.
  return v === 1 ? 1 : 0;
}

export interface Envelope {
  statusCode: number;
  message: string;
  data: unknown;
}

/**
 * The default message is Turkish whatever the request asked for; a caller that knows the language
 * has to pass its own text.
 */
export function ok(data: unknown, message = msg('ok')): Envelope {
  return { statusCode: 200, message, data };
}

/** A refusal inside an HTTP 200 reply: the caller reads "statusCode" and shows "message". */
export function refused(statusCode: number, message: string, data: unknown = null): Envelope {
  return { statusCode, message, data };
}

/**
 * Has the envelope's fields plus errors.title, which repeats the message, so a client can read
 * either form.
 */
export function errorBody(status: number, title: string, data: unknown = null) {
  return { statusCode: status, message: title, data, errors: { title } };
}

export function sendError(reply: FastifyReply, err: HttpError) {
  return reply.code(err.status).send(errorBody(err.status, err.title, err.data));
}

// ---- typed reading of JSON bodies -------------------------------------------------------------

type Obj = Record<string, unknown>;

export function bodyObject(req: FastifyRequest): Obj {
  const b = req.body;
  // Null and arrays both count as "object" for typeof and need their own tests; a request without
  // a body is caught by the typeof test.
  if (b === null || typeof b !== 'object' || Array.isArray(b)) throw new HttpError(400, msg('badBody', langOf(req)));
  return b as Obj;
}

/**
 * The return type never tells the compiler that nothing runs after a call, which is why the
 * readers below can return v without a cast. The field name is appended untranslated: bad('lang')
 * gives "Geçersiz alan: lang".
 */
function bad(key: string): never {
  throw new HttpError(400, msg('badField') + key);
}

export function text(o: Obj, key: string, max = 500): string {
  const v = o[key];
  // With the default limit 500 characters pass and 501 fail, counted in UTF-16 units, so many
  // emoji count twice. An empty string is accepted, and a missing key is refused.
  if (typeof v !== 'string' || v.length > max) bad(key);
  return v;
}

export function textOrNull(o: Obj, key: string, max = 500): string | null {
  // A missing key and an explicit null mean the same; any other value has to pass the full check,
  // so a wrong type is still an error and not null.
  return o[key] === null || o[key] === undefined ? null : text(o, key, max);
}

export function int(o: Obj, key: string): number {
  const v = o[key];
  // Refuses 1.5, "5" and anything beyond 2^53 − 1, where neighbouring integers can no longer be
  // told apart. Negative numbers pass, so ranges are up to the caller.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) bad(key);
  return v;
}

export function intOrNull(o: Obj, key: string): number | null {
  return o[key] === null || o[key] === undefined ? null : int(o, key);
}

export function boolOrNull(o: Obj, key: string): boolean | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  // There is no coercion: 0, 1 and "true" are refused.
  if (typeof v !== 'boolean') bad(key);
  return v;
}

export function lang(o: Obj): Lang {
  // Unlike langOf, this demands the field: a missing or unknown language is an error here, not
  // Turkish.
  const v = int(o, 'lang');
  if (v !== 0 && v !== 1) bad('lang');
  return v;
}
