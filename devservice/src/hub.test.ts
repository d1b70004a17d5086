/*
 * Exercises the forum hub with the real SignalR client and, in one case, with hand-written
 * WebSocket frames. Most cases share one service; the restart case runs its own because it shuts
 * it down. Connections are collected in open and stopped before the shared service is. Event tests
 * start waiting first and trigger the event second, then pause briefly so that surplus events
 * would show in the counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from '@microsoft/signalr';
import WebSocket from 'ws';
import { call, data, post, signIn, startTestService, stop, type TestService } from './test_support';

let svc: TestService;
const open: HubConnection[] = [];
before(async () => {
  svc = await startTestService();
});
after(async () => {
  await Promise.all(open.map((c) => c.stop()));
  await stop(svc);
});

function connect(token: string | undefined) {
  // No automatic reconnect is set, so a connection closed by the service ends as Disconnected,
  // which the deletion case relies on.
  const c = new HubConnectionBuilder()
    .withUrl(svc.url + '/hubs/telvoraForumHub', { accessTokenFactory: () => token ?? '' })
    .configureLogging(LogLevel.None)
    .build();
  open.push(c);
  return c;
}

/** Counts "getTrList" events and lets a test wait for the next one. */
function listen(c: HubConnection) {
  const seen = { count: 0, waiters: [] as (() => void)[] };
  c.on('getTrList', () => {
    seen.count++;
    // splice(0) empties the list before the callbacks run, so each waiter is released by one event
    // only.
    seen.waiters.splice(0).forEach((w) => w());
  });
  return {
    // A getter, since a plain property would freeze the count at 0 when the object is built.
    get count() {
      return seen.count;
    },
    // Call this before the action that causes the event: one that has already arrived is counted
    // but does not release a later waiter.
    next: (ms = 2000) =>
      new Promise<void>((resolve, reject) => {
        const t = setTimeout(() => reject(new Error('no getTrList')), ms);
        seen.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      }),
  };
}

/**
 * An event that should not come cannot be awaited, so the cases allow 150 ms for it to arrive
 * before comparing counts.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('forum hub', () => {
  test('GetTrAsync answers getTrList to the caller only; a new answer, a poll vote or a new question sends getTrList to all', async () => {
    const tokenA = await signIn(svc, '+905304440001');
    const tokenB = await signIn(svc, '+905304440002');
    const a = connect(tokenA);
    const b = connect(tokenB);
    const la = listen(a);
    const lb = listen(b);
    await a.start();
    await b.start();
    assert.equal(a.state, HubConnectionState.Connected);

    const got = la.next();
    assert.equal(await a.invoke('GetTrAsync'), null);
    await got;
    await settle();
    // Only the caller got the event. From here each broadcast adds one to both counts: [2, 1]
    // after the answer and [3, 2] after the vote.
    assert.deepEqual([la.count, lb.count], [1, 0]);

    const both = Promise.all([la.next(), lb.next()]);
    data(await post(svc, '/api/OpinionAnswer', { content: 'Pazar yerleri yaygınlaştırılmalı.', opinionId: 'q-op-market' }, tokenB));
    await both;
    await settle();
    assert.deepEqual([la.count, lb.count], [2, 1]);

    const onVote = Promise.all([la.next(), lb.next()]);
    data(await post(svc, '/api/PollOptionUser', { pollOptionId: 'q-poll-session-o1' }, tokenA));
    await onVote;
    // A vote refused (the poll answered already) changes nothing and announces nothing.
    assert.equal((await post(svc, '/api/PollOptionUser', { pollOptionId: 'q-poll-session-o2' }, tokenA)).body.statusCode, 400);
    await settle();
    assert.deepEqual([la.count, lb.count], [3, 2]);

    const onNewQuestion = Promise.all([la.next(), lb.next()]);
    data(await post(svc, '/test/questions', { questionType: 1, eventId: 'ev-keynote-live', question: 'Yeni soru?', expireMin: 10 }));
    await onNewQuestion;
  });

  test('an unknown hub method fails the invocation with the server’s error', async () => {
    const c = connect(await signIn(svc, '+905304440003'));
    await c.start();
    await assert.rejects(c.invoke('NoSuchMethod'), /Unknown hub method/);
    // A failed invocation must not cost the client its connection.
    assert.equal(c.state, HubConnectionState.Connected);
  });

  test('without a valid token the connection is refused', async () => {
    await assert.rejects(connect(undefined).start());
    await assert.rejects(connect('not.a.token').start());
  });

  test('deleting the account closes its connections, and its token opens no new one', async () => {
    const token = await signIn(svc, '+905304440005');
    const c = connect(token);
    await c.start();
    // Set up before the account is deleted, so a quick close cannot be missed.
    const closed = new Promise<void>((resolve, reject) => {
      const t = setTimeout(() => reject(new Error('the connection stayed open')), 2000);
      c.onclose(() => {
        clearTimeout(t);
        resolve();
      });
    });
    data(await call(svc, 'DELETE', '/api/User', undefined, token));
    await closed;
    assert.equal(c.state, HubConnectionState.Disconnected);
    // The token itself is unchanged, so it has to be refused because its account is gone.
    await assert.rejects(connect(token).start());
  });

  test('a browser-style connection: token as access_token, web origin checked', async () => {
    const token = await signIn(svc, '+905304440004');
    const negotiate = async () => {
      const res = await fetch(`${svc.url}/hubs/telvoraForumHub/negotiate?negotiateVersion=1`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.equal(res.status, 200);
      const body = (await res.json()) as { connectionToken: string; negotiateVersion: number; availableTransports: { transport: string }[] };
      assert.equal(body.negotiateVersion, 1);
      assert.deepEqual(body.availableTransports.map((t) => t.transport), ['WebSockets']);
      return body.connectionToken;
    };
    const wsUrl = (id: string) =>
      `${svc.url.replace('http', 'ws')}/hubs/telvoraForumHub?id=${encodeURIComponent(id)}&access_token=${encodeURIComponent(token)}`;

    const refused = await new Promise<number>((resolve) => {
      const ws = new WebSocket(wsUrl('x'), { origin: 'http://127.0.0.1:5182' });
      // The ws library raises this when the server answers the upgrade with an ordinary HTTP
      // status; 101 below stands for a connection that opened after all.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('open', () => resolve(101));
    });
    assert.equal(refused, 401, 'an unknown connection token is refused');

    const foreign = await new Promise<number>((resolve) => {
      // The id is as unknown as before, yet the answer is 403 and not 401, so the origin is
      // checked ahead of the connection token.
      const ws = new WebSocket(wsUrl('x'), { origin: 'http://evil.example' });
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('open', () => resolve(101));
    });
    assert.equal(foreign, 403);

    const id = await negotiate();
    const frames = await new Promise<string[]>((resolve, reject) => {
      const ws = new WebSocket(wsUrl(id), { origin: 'http://127.0.0.1:5182' });
      const got: string[] = [];
      ws.on('open', () => ws.send('{"protocol":"json","version":1}\u001e'));
      ws.on('message', (d) => {
        // One message may carry several frames, each ended by the separator character, so
        // splitting leaves an empty last piece that the filter drops.
        got.push(...d.toString().split('\u001e').filter(Boolean));
        // The first frame is the handshake reply, and only after it may the client invoke a
        // method.
        if (got.length === 1) ws.send('{"type":1,"invocationId":"0","target":"GetTrAsync","arguments":[]}\u001e');
        if (got.length === 3) {
          ws.close();
          resolve(got);
        }
      });
      ws.on('error', reject);
    });
    // The order counts: the empty handshake reply, then the event, and last the completion of
    // invocation "0".
    assert.deepEqual(frames.map((f) => JSON.parse(f)), [
      {},
      { type: 1, target: 'getTrList', arguments: [] },
      { type: 3, invocationId: '0', result: null },
    ]);
    // The token was part of the WebSocket address, so logging full request addresses would expose
    // it.
    assert.ok(svc.logLines.every((l) => !l.includes(token)), 'the hub token is never logged');
  });

  test('shutdown tells each client it may connect again, and a client with automatic reconnect comes back to the restarted service', async () => {
    const own = await startTestService();
    const token = await signIn(own, '+905304440077');
    const c = new HubConnectionBuilder()
      .withUrl(own.url + '/hubs/telvoraForumHub', { accessTokenFactory: () => token })
      .withAutomaticReconnect([0, 200, 200, 200, 200, 200, 200, 200, 200, 200])
      .configureLogging(LogLevel.None)
      .build();
    open.push(c);
    const reconnecting = new Promise<void>((resolve, reject) => {
      c.onreconnecting(() => resolve());
      // If the shutdown did not allow reconnecting, the client would close at once and fail here.
      // Once reconnecting has begun the promise is settled, so the later stop has no effect on it.
      c.onclose(() => reject(new Error('closed for good')));
    });
    await c.start();
    const port = Number(new URL(own.url).port);
    await own.close();
    await reconnecting;
    // The client retries its original address, so the port must be the same, and the data
    // directory is reused so that the account behind the token still exists.
    const again = await startTestService({ port, dataDir: own.dataDir });
    try {
      await new Promise<void>((resolve, reject) => {
        const t = setTimeout(() => reject(new Error('no reconnect')), 8000);
        c.onreconnected(() => {
          clearTimeout(t);
          resolve();
        });
      });
      assert.equal(c.state, HubConnectionState.Connected);
    } finally {
      await c.stop();
      await stop(again);
    }
  });
});
