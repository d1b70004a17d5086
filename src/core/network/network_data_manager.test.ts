/** @jest-environment node */
import { AxiosError, create as createHttpClient, getAdapter } from 'axios';

import { toastLog } from '../components/global_widgets/toast';
import { AppConfig } from '../constants/app_config';
import { tr } from '../init/lang/localization';
import { LocaleManager } from '../init/locale_manager/locale_manager';
import { captureDebugLog } from '../utils/logger';
import { AppException, ExceptionType, ExceptionTypeExtension } from './app_exception';
import { failureToastColor, handleException } from './handle_exception';
import { NetworkDataManager, type JsonMap } from './network_data_manager';
import { SessionExpiry } from './session_expiry';
import { heldReply, waitUntil } from '../../test_support/async';
import { restServerSuite } from '../../test_support/fixtures';
import { refusedBaseUrl, type Reply } from '../../test_support/local_http_server';

/**
 * The address in server.baseUrl is read only inside tests and closures, also in the test.each
 * tables below, because Jest builds those tables while it collects the tests, before any hook has
 * run.
 */
const server = restServerSuite();
const unknown = ExceptionTypeExtension.message(ExceptionType.unknownError);
const offline = ExceptionTypeExtension.message(ExceptionType.noInternetConnection);


/**
 * Turns an expected rejection into a value the test can inspect. An error of another class is
 * rethrown as it is, so the test report shows the real cause, and a run that resolves reaches the
 * throw at the end instead of passing unnoticed.
 */
async function failure(run: () => Promise<unknown>): Promise<AppException> {
  try {
    await run();
  } catch (e) {
    if (e instanceof AppException) return e;
    throw e;
  }
  throw new Error('expected an AppException');
}

describe('request hook', () => {
  it('sends Accept and no Authorization while no token is stored', async () => {
    await NetworkDataManager.create().get(`${server.baseUrl}/api/Sponsor`);
    expect(server.last.headers.accept).toBe('application/json');
    expect(server.last.headers.authorization).toBeUndefined();
  });

  it('reads the token for every request: stored, then removed', async () => {
    // One manager serves both requests on purpose: a token captured when the manager is built
    // would be missing from the first request, and one cached after the first request would still
    // be sent by the second.
    const manager = NetworkDataManager.create();
    await LocaleManager.instance.writeToken('tok-123');
    await manager.get(`${server.baseUrl}/api/User`);
    expect(server.last.headers.authorization).toBe('Bearer tok-123');
    await LocaleManager.instance.clearToken();
    await manager.get(`${server.baseUrl}/api/User`);
    expect(server.last.headers.authorization).toBeUndefined();
  });

  it('sends the token only below the REST base URL', async () => {
    await LocaleManager.instance.writeToken('tok-123');
    // With the base at /rest, the same server is addressed in three ways: /elsewhere lies outside
    // the base, /rest/api/User lies below it, and the last address has the right path but names
    // the host as localhost instead of 127.0.0.1. That one reaches the same server and still gets
    // no token, so the written address decides, not the machine behind it.
    AppConfig.override({ apiBaseUrl: `${server.baseUrl}/rest` });
    const manager = NetworkDataManager.create();
    await manager.get(`${server.baseUrl}/elsewhere`);
    expect(server.last.headers.authorization).toBeUndefined();
    await manager.get(`${server.baseUrl}/rest/api/User`);
    expect(server.last.headers.authorization).toBe('Bearer tok-123');
    await manager.get(`${server.baseUrl.replace('127.0.0.1', 'localhost')}/rest/api/User`);
    expect(server.last.headers.authorization).toBeUndefined();
    // The Accept header is still there for the foreign host, so only the token is withheld and the
    // rest of the request hook applies as usual.
    expect(server.last.headers.accept).toBe('application/json');
  });
});

describe('bodies', () => {
  it('posts a JSON map as UTF-8 JSON in key order, nulls kept', async () => {
    // The key b stands before a so that sorting would be noticed. The null passes checkBody, which
    // refuses undefined and non-finite numbers but lets null through, and JSON.stringify then
    // writes it out.
    await NetworkDataManager.create().post(`${server.baseUrl}/api/x`, { b: 1, a: null, ç: 'İş' });
    expect(server.last.method).toBe('POST');
    expect(server.last.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.last.body).toBe('{"b":1,"a":null,"ç":"İş"}');
  });

  it('refuses a body value that JSON would silently drop, before anything is sent', async () => {
    // The cast gets undefined past the JsonMap type, as a careless caller could. JSON.stringify
    // would leave the key out and send {}, but checkBody throws first. It runs in post before send
    // is entered, so the error stays a plain TypeError: it is not turned into an AppException and
    // shows no toast.
    const lang = undefined as unknown as number;
    await expect(NetworkDataManager.create().post(`${server.baseUrl}/api/x`, { lang })).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
    expect(toastLog).toHaveLength(0);
  });

  it('posts a multipart form with its boundary', async () => {
    const form = new FormData();
    form.append('name', 'Ada');
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
    await NetworkDataManager.create().post(`${server.baseUrl}/api/TrOpinion`, form);
    const type = String(server.last.headers['content-type']);
    // The boundary differs from request to request, so it is taken from the header and then looked
    // for in the body. The upload code sets the bare multipart type and relies on the transport to
    // add the boundary; without it a server could not split the parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    expect(boundary).toBeDefined();
    expect(server.last.body).toContain(`--${boundary}`);
    // In a multipart body an empty line separates the headers of a part from its value, hence the
    // two line breaks between the field name and Ada.
    expect(server.last.body).toContain('name="name"\r\n\r\nAda');
    expect(server.last.body).toContain('filename="note.txt"');
    expect(server.last.body).toContain('hello');
  });

  it('delete addresses /api/User below the base URL, without a body', async () => {
    // The method takes no address: it builds one from AppConfig.apiBaseUrl, so the request arrives
    // here only because that setting points at the test server.
    await NetworkDataManager.create().delete();
    expect(server.last.method).toBe('DELETE');
    expect(server.last.url).toBe('/api/User');
    expect(server.last.body).toBe('');
  });
});

describe('replies and failures', () => {
  it('hands back a 200 reply whose envelope says 500, without a toast', async () => {
    // The manager judges a reply by its HTTP status and by whether the body is a JSON object. A
    // statusCode inside the envelope is not looked at here, so callers must check it themselves.
    server.reply = () => ({ status: 200, json: { statusCode: 500, message: 'Olmadı', data: null } });
    const res = await NetworkDataManager.create().get(`${server.baseUrl}/api/AppSettings`);
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ statusCode: 500, message: 'Olmadı', data: null });
    expect(toastLog).toHaveLength(0);
  });

  const errorBody = { errors: { title: 'Katılımcı formu eksik' }, data: { dateTime: '2027-01-01T10:00:00' } };
  // Each row gives the reply and the failure expected from it. Where the body yields a usable
  // text, the exception carries that text with the status and the decoded body; where it yields
  // none, it carries the unknown-error message and neither status nor data.
  test.each<[string, Reply, { message: string; statusCode?: number; data?: unknown }]>([
    ['406 with a title', { status: 406, json: errorBody }, { message: 'Katılımcı formu eksik', statusCode: 406, data: errorBody }],
    ['500 with an HTML page', { status: 500, text: '<html><body>Oops</body></html>', contentType: 'text/html' }, { message: unknown }],
    ['500 whose "errors" is a list', { status: 500, json: { errors: [{ title: 'x' }] } }, { message: unknown }],
    ['500 whose title is not a text', { status: 500, json: { errors: { title: 7 } } }, { message: unknown }],
    ['400 with an empty title and no message', { status: 400, json: { errors: { title: '' } } }, { message: unknown }],
    [
      '406 without reason phrase, envelope message only',
      { status: 406, reason: '', json: { statusCode: 406, message: 'Form eksik' } },
      { message: 'Form eksik', statusCode: 406, data: { statusCode: 406, message: 'Form eksik' } },
    ],
    ['502 without reason phrase and without a body', { status: 502, reason: '' }, { message: unknown }],
  ])('%s', async (_name, reply, expected) => {
    server.reply = () => reply;
    const e = await failure(() => NetworkDataManager.create().post(`${server.baseUrl}/api/Event/Join`, { eventId: 'e1' }));
    // The undefined entries come before the spread, so a row that omits statusCode or data demands
    // that the exception has none. The HTML page row, for instance, fails if the exception carries
    // 500.
    expect({ message: e.message, statusCode: e.statusCode, data: e.data }).toEqual({
      statusCode: undefined,
      data: undefined,
      ...expected,
    });
    expect(toastLog).toEqual([{ text: expected.message, color: failureToastColor, position: 'center' }]);
  });

  describe('401', () => {
    let ended = 0;
    beforeEach(() => {
      ended = 0;
      // This handler stands for the sign-out: it counts its runs and removes the token. Removing
      // it matters, because refusals that are handled later then no longer find their token in
      // storage.
      SessionExpiry.setHandler(async () => {
        ended += 1;
        await LocaleManager.instance.clearToken();
      });
    });
    // The handler is static state of SessionExpiry and would otherwise stay in force for the tests
    // after this group.
    afterEach(() => SessionExpiry.setHandler(undefined));

    it('to the token the device holds ends the session once, with one message, however many requests were refused', async () => {
      await LocaleManager.instance.writeToken('tok-401');
      server.reply = () => ({ status: 401, json: { errors: { title: 'Yetkisiz' } } });
      const manager = NetworkDataManager.create();
      // The three requests are refused at about the same time. The handler may clear the stored
      // token while another refusal is still being handled, so the manager first asks
      // SessionExpiry whether the sent token is already refused and compares it with the stored
      // one only after that. SessionExpiry.report must answer true just once for a single toast to
      // appear.
      const errors = await Promise.all([1, 2, 3].map(() => failure(() => manager.get(`${server.baseUrl}/api/User`))));
      // The manager does not wait for the end of the session before it throws, so the counter and
      // the stored token may be checked only after this wait.
      await SessionExpiry.settled();
      expect(errors.map((e) => [e.message, e.statusCode])).toEqual(Array(3).fill([tr('sessionExpired'), 401]));
      expect(ended).toBe(1);
      expect(await LocaleManager.instance.readToken()).toBe('');
      expect(toastLog).toEqual([{ text: tr('sessionExpired'), color: failureToastColor, position: 'center' }]);
      // A late refusal of the old token after the session ended changes nothing more.
      await LocaleManager.instance.writeToken('tok-new');
      // The new token is accepted, and the refusal of the old one does not carry over to it: the
      // counter stays at 1.
      server.reply = () => ({ status: 200, json: { statusCode: 200, message: '', data: null } });
      await manager.get(`${server.baseUrl}/api/User`);
      expect(ended).toBe(1);
    });

    it('a late refusal of a token already refused shows nothing more, also once the first message has gone', async () => {
      await LocaleManager.instance.writeToken('tok-late-401');
      const late = heldReply<Reply>();
      // The address /api/late gets a reply that stays open until the test releases it, while any
      // other address is refused at once. Both requests therefore carry the same token, but their
      // refusals arrive far apart.
      server.reply = (req) => (req.url === '/api/late' ? late.reply : { status: 401, json: { errors: { title: 'Yetkisiz' } } });
      const manager = NetworkDataManager.create();
      const lateFailure = failure(() => manager.get(`${server.baseUrl}/api/late`));
      // The late request must have reached the server before the second one is refused. Otherwise
      // its request hook could read the storage after the handler has cleared it, and the request
      // would carry no token.
      await waitUntil(() => server.requests.some((r) => r.url === '/api/late'), 5000, 'the late request');
      await failure(() => manager.get(`${server.baseUrl}/api/User`));
      await SessionExpiry.settled();
      expect(toastLog.map((t) => t.text)).toEqual([tr('sessionExpired')]);

      // The long toast has run out before the held refusal comes back.
      const now = Date.now();
      // The value of now is taken before the spy is set, since calling Date.now inside the
      // replacement would call the replacement again. Timers do not follow this clock, so the open
      // request is not timed out by the jump of ten seconds.
      const clock = jest.spyOn(Date, 'now').mockImplementation(() => now + 10_000);
      try {
        late.release({ status: 401, json: { errors: { title: 'Yetkisiz' } } });
        const e = await lateFailure;
        // By now the storage is empty, so comparing with the stored token cannot recognise this
        // refusal; SessionExpiry remembering the refused token does. The caller still gets the
        // session message with 401, but report answers false and no second toast appears.
        expect([e.message, e.statusCode]).toEqual([tr('sessionExpired'), 401]);
      } finally {
        // Restored in a finally block, so a failed expectation does not leave the later tests with
        // a shifted clock.
        clock.mockRestore();
      }
      await SessionExpiry.settled();
      expect(ended).toBe(1);
      expect(toastLog.map((t) => t.text)).toEqual([tr('sessionExpired')]);
    });

    // The columns are the token stored before the request and the one stored while the server is
    // handling it. In the first row there is no sent token to judge; in the second tok-old is
    // neither marked as refused nor equal to the stored tok-current. Both fall through to
    // handleException, which shows the title of the reply.
    test.each<[string, string, string | undefined]>([
      ['a request sent without a token (sign-in)', '', undefined],
      ['a request that carried a token replaced meanwhile', 'tok-old', 'tok-current'],
    ])('to %s is an ordinary failure', async (_name, sentWith, storedAfter) => {
      if (sentWith !== '') await LocaleManager.instance.writeToken(sentWith);
      // The token is swapped inside the reply function because that is the one moment after the
      // request has left with the old token and before the client sees the 401.
      server.reply = async () => {
        if (storedAfter !== undefined) await LocaleManager.instance.writeToken(storedAfter);
        return { status: 401, json: { errors: { title: 'Yetkisiz' } } };
      };
      const e = await failure(() => NetworkDataManager.create().post(`${server.baseUrl}/api/Auth/Login`, { a: 1 }));
      expect([e.message, e.statusCode]).toEqual(['Yetkisiz', 401]);
      expect(ended).toBe(0);
      expect(toastLog.map((t) => t.text)).toEqual(['Yetkisiz']);
    });
  });

  it('a refused connection is the no-internet failure, without status', async () => {
    const e = await failure(async () => NetworkDataManager.create().get(`${await refusedBaseUrl()}/api/User`));
    expect([e.message, e.statusCode, e.data]).toEqual([offline, undefined, undefined]);
    expect(toastLog).toEqual([{ text: offline, color: failureToastColor, position: 'center' }]);
  });

  it('a socket closed by the server is the no-internet failure', async () => {
    server.reply = () => ({ destroy: true });
    const e = await failure(() => NetworkDataManager.create().post(`${server.baseUrl}/api/Auth/Login`, { a: 1 }));
    expect([e.message, e.statusCode]).toEqual([offline, undefined]);
    expect(toastLog).toHaveLength(1);
  });
});

describe('replies that are not the envelope', () => {
  const format = ExceptionTypeExtension.message(ExceptionType.formatException);
  // The three methods all pass through the same private send, whose check for a JSON object
  // rejects these bodies. Running each of them guards against one bypassing that check.
  const calls: [string, (m: NetworkDataManager) => Promise<unknown>][] = [
    ['GET', (m) => m.get(`${server.baseUrl}/api/Event/UserGuide`)],
    ['POST (judged by status: join)', (m) => m.post(`${server.baseUrl}/api/Event/Join`, { eventId: 'e1' })],
    ['DELETE /api/User', (m) => m.delete()],
  ];
  // A list and null are valid JSON and still fail, since only an object can be the envelope. The
  // 201 row shows that the check is not tied to status 200.
  const bodies: [string, Reply][] = [
    ['an HTML page with 200', { status: 200, text: '<!doctype html><html><body>Wi-Fi login</body></html>', contentType: 'text/html' }],
    ['plain text with 200', { status: 200, text: 'OK', contentType: 'text/plain' }],
    ['a JSON list with 200', { status: 200, json: [{ statusCode: 200 }] }],
    ['JSON null with 200', { status: 200, text: 'null', contentType: 'application/json' }],
    ['an empty body with 200', { status: 200, text: '' }],
    ['an HTML page with 201', { status: 201, text: '<html></html>', contentType: 'text/html' }],
  ];
  // Combines 3 calls with 6 bodies into 18 tests. The two names come first in each row because the
  // placeholders of the title are filled from the left.
  test.each(calls.flatMap(([call, run]) => bodies.map(([body, reply]) => [call, body, run, reply] as const)))(
    '%s answered with %s fails with the format message, shown once',
    async (_call, _body, run, reply) => {
      server.reply = () => reply;
      const e = await failure(() => run(NetworkDataManager.create()));
      // The HTTP status was a success, so it is not passed on as the status of the failure.
      expect([e.message, e.statusCode, e.data]).toEqual([format, undefined, undefined]);
      expect(toastLog).toEqual([{ text: format, color: failureToastColor, position: 'center' }]);
    },
  );
});

describe('time-outs', () => {
  afterEach(() => AppConfig.reset());

  it('ships with a venue network\'s patience: half a minute for a reply, longer for an upload', () => {
    // Drops any override in force, so that the values checked are the built-in ones.
    AppConfig.reset();
    expect(AppConfig.httpTimeouts.receiveMs).toBe(30_000);
    expect(AppConfig.httpTimeouts.uploadMs).toBeGreaterThan(30_000);
  });

  it('a service that accepts and never answers ends in the time-out message, not the connect one', async () => {
    AppConfig.override({ apiBaseUrl: server.baseUrl, httpTimeouts: { receiveMs: 300, uploadMs: 5_000 } });
    // A promise that never settles keeps the connection open without a reply. The client has
    // connected by then, so the receive bound of 300 ms has to end the request.
    server.reply = () => new Promise<Reply>(() => undefined);
    const e = await failure(() => NetworkDataManager.create().post(`${server.baseUrl}/api/Event/List`, { lang: 1 }));
    expect([e.message, e.statusCode]).toEqual([ExceptionTypeExtension.message(ExceptionType.timeout), undefined]);
    expect(toastLog.map((t) => t.text)).toEqual([ExceptionTypeExtension.message(ExceptionType.timeout)]);
  });

  it('a form that went out and gets no answer ends at the receive bound, not the upload one', async () => {
    // The small form is soon reported as fully sent, which moves the upload from its current phase
    // to sent and restarts the timer with 300 ms. If the upload bound stayed in force instead, the
    // test would wait 120 seconds and run into Jest's own limit.
    AppConfig.override({ apiBaseUrl: server.baseUrl, httpTimeouts: { receiveMs: 300, uploadMs: 120_000 } });
    server.reply = () => new Promise<Reply>(() => undefined);
    const form = new FormData();
    form.append('name', 'Ada');
    const e = await failure(() => NetworkDataManager.create().post(`${server.baseUrl}/api/TrOpinion`, form));
    expect(e.message).toBe(ExceptionTypeExtension.message(ExceptionType.timeout));
    expect(toastLog.map((t) => t.text)).toEqual([ExceptionTypeExtension.message(ExceptionType.timeout)]);
  });

  it('a form whose body is still going out waits for the upload bound, not the receive one', async () => {
    AppConfig.override({ apiBaseUrl: server.baseUrl, httpTimeouts: { receiveMs: 100, uploadMs: 20_000 } });
    // Real HTTP, with the transport reporting the body as under way and never as sent (a slow upload).
    const http = getAdapter('http');
    const slowBody = createHttpClient({
      adapter: (config) => {
        // Reports 1 of 100 bytes, which moves the upload from waiting to sending and replaces the
        // timer of 100 ms with one of 20 seconds.
        config.onUploadProgress?.({ loaded: 1, total: 100, bytes: 1, lengthComputable: true, upload: true });
        // The real adapter gets no progress callback, so it cannot report the small form as
        // complete. The upload stays in the sending phase although the server has the whole body.
        return http({ ...config, onUploadProgress: undefined });
      },
    });
    // Every reply is held until a plain request, started after the upload, has met the receive bound.
    const held = heldReply<Reply>();
    server.reply = () => held.reply;
    const form = new FormData();
    form.append('name', 'Ada');
    // Not awaited yet: the upload has to stay open while the plain request below runs into its
    // time-out.
    const upload = new NetworkDataManager(slowBody).post(`${server.baseUrl}/api/TrOpinion`, form);
    await waitUntil(() => server.requests.some((r) => r.url === '/api/TrOpinion'), 5000, 'the upload');
    // This request starts after the upload has arrived and ends after 100 ms. The upload has then
    // been open for longer than the receive bound, so it would already have been aborted if that
    // bound still applied to it. This compares the two bounds without a fixed sleep.
    await expect(NetworkDataManager.create().get(`${server.baseUrl}/api/Sponsor`)).rejects.toThrow(ExceptionTypeExtension.message(ExceptionType.timeout));
    held.release({ status: 200, json: { statusCode: 200, message: '', data: null } });
    expect((await upload).status).toBe(200);
  });

  it('a form none of which goes out ends at the receive bound', async () => {
    AppConfig.override({ apiBaseUrl: server.baseUrl, httpTimeouts: { receiveMs: 300, uploadMs: 120_000 } });
    // Real HTTP, with nothing of the body reported as going out (a browser's preflight that is never answered).
    const http = getAdapter('http');
    // Without progress reports the upload never leaves the waiting phase, so the first timer of
    // 300 ms is never replaced and ends the request.
    const stuck = createHttpClient({ adapter: (config) => http({ ...config, onUploadProgress: undefined }) });
    server.reply = () => new Promise<Reply>(() => undefined);
    const form = new FormData();
    form.append('name', 'Ada');
    const e = await failure(() => new NetworkDataManager(stuck).post(`${server.baseUrl}/api/TrOpinion`, form));
    expect(e.message).toBe(ExceptionTypeExtension.message(ExceptionType.timeout));
  });
});

describe('failures of the HTTP client by kind', () => {
  const text = (type: ExceptionType) => ExceptionTypeExtension.message(type);
  // Two rows share the code ECONNABORTED and differ in the result, so the message has to be
  // considered along with the code. The upload code builds its own expiry error in the form of the
  // first row, which is why an expired form gets the same text as any other time-out.
  test.each<[string, AxiosError, string]>([
    ['its own receive time-out', new AxiosError('timeout of 300ms exceeded', 'ECONNABORTED'), text(ExceptionType.timeout)],
    ['a connection the platform could not make in time', new AxiosError('connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT'), text(ExceptionType.requestTimeout)],
    ['a request aborted by the transport', new AxiosError('Request aborted', 'ECONNABORTED'), text(ExceptionType.requestCancelled)],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), text(ExceptionType.requestCancelled)],
  ])('%s', (_name, error, message) => {
    // Called with the error alone, so the list of statuses the caller answers and the check
    // whether a message may be shown keep their defaults, and the toast appears.
    expect(handleException(error).message).toBe(message);
    expect(toastLog.map((t) => t.text)).toEqual([message]);
  });
});

describe('handleException outside the HTTP client', () => {
  // The last row is a plain Error with a code attached, the shape of Node's system errors. It
  // counts as offline although it did not come from the HTTP client.
  test.each<[string, unknown, string]>([
    ['a thrown text', 'boom', unknown],
    ['a plain error', new Error('boom'), unknown],
    ['a socket error', Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }), offline],
  ])('%s', (_name, error, message) => {
    const e = handleException(error);
    expect([e.message, e.statusCode, e.data]).toEqual([message, undefined, undefined]);
    expect(toastLog.map((t) => t.text)).toEqual([message]);
  });

  it('names the kinds as "ExceptionType." and the member', () => {
    expect(ExceptionTypeExtension.name(ExceptionType.formatException)).toBe('ExceptionType.formatException');
    expect(ExceptionTypeExtension.message(ExceptionType.formatException)).toBe('formatException!');
  });
});

describe('debug log', () => {
  it('logs method, URL, status and headers, never Authorization or a body', async () => {
    await LocaleManager.instance.writeToken('secret-token-abc');
    server.reply = () => ({ status: 200, json: { statusCode: 200, message: '', data: { token: 'reply-token-xyz' } } });
    // Capturing starts before the request, so the lines of both the request and the reply are
    // collected.
    const log = captureDebugLog();
    try {
      await NetworkDataManager.create().post(`${server.baseUrl}/api/Auth/CheckOtp`, {
        phoneNumber: '+905551112233',
        deviceId: 'dev-1',
        otp: 48213,
      });
    } finally {
      log.stop();
    }
    const text = log.lines.join('\n');
    expect(text).toContain(`POST ${server.baseUrl}/api/Auth/CheckOtp`);
    expect(text).toContain('<-- 200');
    expect(text).toMatch(/Accept: application\/json/);
    // The values cover the request header, the reply body and the request body. The word
    // uthorization lacks its first letter so that it matches the header name in either case, as
    // toContain is case-sensitive.
    for (const secret of ['secret-token-abc', 'reply-token-xyz', '48213', '+905551112233', 'Bearer', 'uthorization']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the connection itself failing', () => {
  // The codes the platforms give when there is no network, no name server or no route: the device is offline.
  test.each(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN', 'EPIPE'])(
    '%s is the no-internet failure',
    (code) => {
      // An error without a reply is judged by its code here, and the result carries no status.
      const e = handleException(new AxiosError(`failed (${code})`, code));
      expect([e.message, e.statusCode]).toEqual([offline, undefined]);
      expect(toastLog.map((t) => t.text)).toEqual([offline]);
    },
  );

  // A missing reply alone does not mean offline. ENOENT has the same shape as the ECONNREFUSED
  // error tested above, and only the code separates the two.
  test.each<[string, unknown]>([
    ['a client failure of another kind, without a reply', new AxiosError('Unsupported protocol file:', 'ERR_BAD_REQUEST')],
    ['a client failure without a code', new AxiosError('failed')],
    ['an error of the device with another code', Object.assign(new Error('no such file'), { code: 'ENOENT' })],
  ])('%s is the unknown error, not the offline one', (_name, error) => {
    expect(handleException(error).message).toBe(unknown);
    expect(toastLog.map((t) => t.text)).toEqual([unknown]);
  });
});

describe('a signed-in request that the service refuses otherwise', () => {
  let ended = 0;
  beforeEach(async () => {
    ended = 0;
    SessionExpiry.setHandler(async () => {
      ended += 1;
    });
    // The token is needed for the test to prove anything: a request without one would not end the
    // session even on a 401.
    await LocaleManager.instance.writeToken('tok-signed-in');
  });
  afterEach(() => SessionExpiry.setHandler(undefined));

  // No row has the status 401, the only one for which the manager considers ending the session, so
  // each goes to handleException and shows its own message.
  test.each<[string, Reply, string]>([
    ['403 with a title', { status: 403, json: { errors: { title: 'Yasak' } } }, 'Yasak'],
    ['406 with a title', { status: 406, json: { errors: { title: 'Form eksik' } } }, 'Form eksik'],
    ['500 with an HTML page', { status: 500, text: '<html>Oops</html>', contentType: 'text/html' }, unknown],
    ['a socket closed by the server', { destroy: true }, offline],
  ])('%s keeps the session', async (_name, reply, message) => {
    server.reply = () => reply;
    const e = await failure(() => NetworkDataManager.create().get(`${server.baseUrl}/api/User`));
    // Waits for an ending that might have been started by mistake, so that it would be counted
    // before the checks below.
    await SessionExpiry.settled();
    expect(e.message).toBe(message);
    expect(ended).toBe(0);
    expect(await LocaleManager.instance.readToken()).toBe('tok-signed-in');
    expect(toastLog.map((t) => t.text)).toEqual([message]);
  });
});

describe('bodies JSON cannot carry', () => {
  // JSON.stringify would write null for each of these values, and the service would receive a body
  // that looks valid. checkBody descends into lists and objects and names the place it found: the
  // third row is reported as answers[1], the fourth as form.birthYear.
  test.each<[string, JsonMap]>([
    ['a number that is not a number', { birthYear: NaN }],
    ['an infinite number', { lang: Infinity }],
    ['a missing value inside a list', { answers: [1, undefined as unknown as number] }],
    ['a number that is not a number inside an object', { form: { birthYear: NaN } }],
  ])('%s is refused before anything is sent', async (_name, body) => {
    // The check throws inside an async method, so the TypeError arrives as a rejection and not as
    // a synchronous throw.
    await expect(NetworkDataManager.create().post(`${server.baseUrl}/api/x`, body)).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
    expect(toastLog).toHaveLength(0);
  });
});

describe('forms the service answers', () => {
  // The upload replaces an error with a time-out only if its own timer has fired and the error is
  // a cancellation. Neither holds here, so the original failure passes through, and the timer is
  // cleared as soon as the request ends.
  test.each<[string, Reply, string]>([
    ['refused with a title', { status: 406, json: { errors: { title: 'Dosya çok büyük' } } }, 'Dosya çok büyük'],
    ['dropped by the server', { destroy: true }, offline],
  ])('a form %s shows that failure, not a time-out', async (_name, reply, message) => {
    server.reply = () => reply;
    const form = new FormData();
    form.append('name', 'Ada');
    const e = await failure(() => NetworkDataManager.create().post(`${server.baseUrl}/api/TrOpinion`, form));
    expect(e.message).toBe(message);
    expect(toastLog.map((t) => t.text)).toEqual([message]);
  });
});

describe('every kind of request is bounded', () => {
  afterEach(() => AppConfig.reset());

  test.each<[string, (m: NetworkDataManager) => Promise<unknown>]>([
    ['GET', (m) => m.get(`${server.baseUrl}/api/Sponsor`)],
    ['DELETE /api/User', (m) => m.delete()],
  ])('%s to a service that never answers ends in the time-out message', async (_name, run) => {
    // The manager reads the time-out from AppConfig for each request. The base URL is given as
    // well because the DELETE call builds its address from it.
    AppConfig.override({ apiBaseUrl: server.baseUrl, httpTimeouts: { receiveMs: 300, uploadMs: 5_000 } });
    server.reply = () => new Promise<Reply>(() => undefined);
    const e = await failure(() => run(NetworkDataManager.create()));
    expect(e.message).toBe(ExceptionTypeExtension.message(ExceptionType.timeout));
  });
});
