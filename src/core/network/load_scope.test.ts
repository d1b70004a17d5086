/** @jest-environment node */
import { create as createHttpClient } from 'axios';
import { Agent } from 'node:http';
import { Socket } from 'node:net';

import { toastLog } from '../components/global_widgets/toast';
import { AppConfig } from '../constants/app_config';
import { LocaleManager } from '../init/locale_manager/locale_manager';
import { AppException, ExceptionType, ExceptionTypeExtension } from './app_exception';
import { LoadEnded, LoadScope, LoadScopes } from './load_scope';
import { NetworkDataManager } from './network_data_manager';
import { heldReply } from '../../test_support/async';
import { LocalHttpServer, accepted, refusedBaseUrl, type Reply } from '../../test_support/local_http_server';

/**
 * One server serves the whole file; its reply function and its list of received requests are
 * shared state that `beforeEach` resets.
 */
const server = new LocalHttpServer();
/**
 * Two different time-outs: this text is for the client giving up on a reply, the next one for the
 * platform failing to connect in time.
 */
const timeoutText = ExceptionTypeExtension.message(ExceptionType.timeout);
const connectTimeoutText = ExceptionTypeExtension.message(ExceptionType.requestTimeout);
const offline = ExceptionTypeExtension.message(ExceptionType.noInternetConnection);
const unknown = ExceptionTypeExtension.message(ExceptionType.unknownError);
/** Replies the test holds back for good (a network that takes requests and never answers). */
const neverAnswered: Promise<Reply>[] = [];

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  // The short limits let the cases without an answer end after about 300 ms.
  AppConfig.override({ apiBaseUrl: server.baseUrl, httpTimeouts: { receiveMs: 300, uploadMs: 300 } });
  // The server's address is the REST base URL here, so a token left in storage would go out as a
  // bearer header.
  await LocaleManager.instance.clearToken();
  toastLog.length = 0;
  server.requests.length = 0;
  // The default reply echoes the path, so a test can tell which request an answer belongs to.
  server.reply = (req) => accepted({ path: req.url });
});

/** The outcome of each request, as the screen's load meets it. */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    // `LoadEnded` is checked apart from `AppException` because it stands for the load's refusal,
    // not for a network failure. Besides requests that were never sent, it covers a reply that
    // arrives after its load was ended.
    if (e instanceof LoadEnded) return 'not sent';
    if (e instanceof AppException) return e.message;
    // Anything else is a fault in the test or the code, so it is rethrown and fails the test
    // instead of passing as an outcome.
    throw e;
  }
}

/**
 * A client whose every connection stays in the making: nothing reaches a server. With `fails`, the
 * platform gives up on the connection a moment later with that error (a connect time-out).
 */
function clientThatCannotConnect(fails?: () => Error): NetworkDataManager {
  // The agent belongs to this client alone, so replacing its `createConnection` leaves other
  // clients' connections untouched.
  const agent = new Agent();
  agent.createConnection = (() => {
    const socket = new Socket();
    // A socket still making its connection: what the request writes waits for a connect that never comes.
    (socket as { connecting: boolean }).connecting = true;
    // 20 ms is well below the 300 ms receive limit, so the platform's error comes first. Without
    // `fails` the socket stays pending and the client's own time-out ends the request.
    if (fails) setTimeout(() => socket.destroy(fails()), 20);
    return socket;
  }) as typeof agent.createConnection;
  return new NetworkDataManager(createHttpClient({ httpAgent: agent }));
}

/** Where a load sends its requests: a base URL, and the client when it is not a default one. */
type Target = { base: string; manager?: NetworkDataManager };

/** A screen's load of three requests one after another, as the view models send them. */
async function threeInOneLoad(base: string, load: LoadScope, manager = NetworkDataManager.create()): Promise<string[]> {
  const results: string[] = [];
  // The requests run strictly in turn, and `outcome` turns a rejection into a text, so the loop
  // goes on to the next path after a failure. `send` is given a function rather than a promise,
  // which lets an ended load leave the request unmade.
  for (const path of ['/api/a', '/api/b', '/api/c']) results.push(await outcome(load.send(() => manager.post(`${base}${path}`, { path }))));
  return results;
}

describe('a load in a network that fails', () => {
  // Each row holds a function, not a ready target: the table is built before `beforeAll` has
  // started the server, and `beforeEach` would overwrite a reply set that early.
  const transportFaults: [string, () => Promise<Target>, string][] = [
    [
      'takes the request and never answers',
      async () => {
        // The promise is never released, so only the client's receive limit can end the request,
        // which gives the time-out text.
        server.reply = () => {
          const held = heldReply<Reply>().reply;
          neverAnswered.push(held);
          return held;
        };
        return { base: server.baseUrl };
      },
      timeoutText,
    ],
    [
      'resets the connection',
      async () => {
        // The server drops the connection instead of replying; the client sees a lost connection,
        // which maps to the no-internet text.
        server.reply = () => ({ destroy: true });
        return { base: server.baseUrl };
      },
      offline,
    ],
    ['refuses the connection', async () => ({ base: await refusedBaseUrl() }), offline],
    [
      'cannot connect in time (the platform\'s connect time-out)',
      async () => ({
        base: server.baseUrl,
        manager: clientThatCannotConnect(() => Object.assign(new Error('connect ETIMEDOUT 10.0.0.1:443'), { code: 'ETIMEDOUT', syscall: 'connect' })),
      }),
      connectTimeoutText,
    ],
    ['never completes a connection before the client gives up (no reply)', async () => ({ base: server.baseUrl, manager: clientThatCannotConnect() }), timeoutText],
  ];

  // The number of requests the server sees depends on the fault: a refused or pending connection
  // delivers none, a reset or an unanswered request one. The check therefore sets an upper bound.
  it.each(transportFaults)('that %s ends at its first request, with one message', async (_what, arrange, message) => {
    // `manager` is undefined in the rows that do not need a special client, and the default
    // parameter of `threeInOneLoad` then creates one.
    const { base, manager } = await arrange();
    const results = await threeInOneLoad(base, new LoadScope(), manager);
    expect(results).toEqual([message, 'not sent', 'not sent']);
    expect(toastLog.map((t) => t.text)).toEqual([message]);
    // The requests after the failure never left the device.
    expect(server.requests.length).toBeLessThanOrEqual(1);
  });

  it('that the service answers with an error goes on with its next requests, still with one message', async () => {
    // The plain-text body has neither an error title nor a message, so the failure gets the
    // unknown-error text. That kind is not a transport failure, so the load stays open for /api/b
    // and /api/c.
    server.reply = (req) => (req.url === '/api/a' ? { status: 500, text: 'Internal Server Error' } : accepted(null));
    const results = await threeInOneLoad(server.baseUrl, new LoadScope());
    expect(results).toEqual([unknown, 'ok', 'ok']);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/a', '/api/b', '/api/c']);

    // Each request fails with a text of its own: the load still shows only the first.
    toastLog.length = 0;
    // The title differs per path, so the single toast cannot be explained by equal texts being
    // merged. Each caller still receives its own message in the exception.
    server.reply = (req) => ({ status: 500, json: { errors: { title: `Kapalı: ${req.url}` } } });
    expect(await threeInOneLoad(server.baseUrl, new LoadScope())).toEqual(['Kapalı: /api/a', 'Kapalı: /api/b', 'Kapalı: /api/c']);
    expect(toastLog.map((t) => t.text)).toEqual(['Kapalı: /api/a']);
  });

  it('a quiet load (a retry in the background) shows no message at all, and still ends at a transport failure', async () => {
    const base = await refusedBaseUrl();
    // Being quiet affects only the toast: the first request still reports its failure and the
    // other two are still held back.
    expect(await threeInOneLoad(base, new LoadScope({ quiet: true }))).toEqual([offline, 'not sent', 'not sent']);
    expect(toastLog).toEqual([]);
  });

  it('a new load after a failed one sends again', async () => {
    server.reply = () => ({ destroy: true });
    const loads = new LoadScopes();
    await threeInOneLoad(server.baseUrl, loads.start());
    // Drops the failed load's request, so the list checked at the end holds only what the second
    // load sent.
    server.requests.length = 0;
    server.reply = (req) => accepted({ path: req.url });
    expect(await threeInOneLoad(server.baseUrl, loads.start())).toEqual(['ok', 'ok', 'ok']);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/a', '/api/b', '/api/c']);
  });
});

describe('a load in a network that works', () => {
  it('sends every request with its body, in order, and hands back each reply as without a load', async () => {
    const manager = NetworkDataManager.create();
    const load = new LoadScope();
    const first = await load.send(() => manager.post(`${server.baseUrl}/api/a`, { lang: 0, id: 'x' }));
    const second = await load.send(() => manager.get(`${server.baseUrl}/api/b`));
    expect(first.data).toEqual({ statusCode: 200, message: '', data: { path: '/api/a' } });
    expect(second.data).toEqual({ statusCode: 200, message: '', data: { path: '/api/b' } });
    // The bodies are compared as raw text, so key order matters too; the GET must arrive with an
    // empty body.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/a', '{"lang":0,"id":"x"}'],
      ['GET', '/api/b', ''],
    ]);
    expect(toastLog).toEqual([]);
  });

  it('a load its owner ended takes nothing more: a late success and a late failure change nothing and show nothing', async () => {
    const success = heldReply<Reply>();
    const failure = heldReply<Reply>();
    server.reply = (req) => (req.url === '/api/late-ok' ? success.reply : failure.reply);
    const loads = new LoadScopes();
    const load = loads.start();
    const manager = NetworkDataManager.create();
    // Neither request is awaited yet, so both are in flight when the load ends. Wrapping them in
    // `outcome` at once also means that a rejection is handled whenever it comes.
    const late = outcome(load.send(() => manager.get(`${server.baseUrl}/api/late-ok`)));
    const lateFailure = outcome(load.send(() => manager.get(`${server.baseUrl}/api/late-failure`)));
    await new Promise<void>((resolve) => {
      // Polls every 5 ms until the server holds both requests. Ending the load earlier could stop
      // one from being sent, and the test would no longer cover late replies.
      const check = () => (server.requests.length === 2 ? resolve() : setTimeout(check, 5));
      check();
    });
    // The load must end before the replies are released, otherwise they would count as arriving in
    // time.
    loads.end();
    const next = loads.start();
    success.release(accepted('old'));
    failure.release({ status: 500, text: 'Internal Server Error' });
    // The server did answer this request with 200; the ended load discards the reply and rejects,
    // so the caller never receives 'old'.
    expect(await late).toBe('not sent');
    // A late failure keeps its own exception, and only its toast is suppressed.
    expect(await lateFailure).toBe(unknown);
    expect(toastLog).toEqual([]);
    expect(await outcome(load.send(() => manager.get(`${server.baseUrl}/api/after`)))).toBe('not sent');
    // The owner's next load is not touched by the ended one.
    expect(next.isEnded).toBe(false);
  });
});

describe('a request outside any load', () => {
  it('after a load has failed still shows its own message', async () => {
    const refused = await refusedBaseUrl();
    const manager = NetworkDataManager.create();
    expect(await outcome(new LoadScope().send(() => manager.get(`${refused}/api/a`)))).toBe(offline);
    server.reply = () => ({ status: 500, json: { errors: { title: 'Kapalı' } } });
    // Called on the manager directly, with no scope around it, so the earlier load's failure
    // neither blocks the request nor silences its message.
    expect(await outcome(manager.get(`${server.baseUrl}/api/b`))).toBe('Kapalı');
    expect(toastLog.map((t) => t.text)).toEqual([offline, 'Kapalı']);
  });
});
