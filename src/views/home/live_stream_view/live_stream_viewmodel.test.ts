/** @jest-environment node */
import { captureDebugLog } from '../../../core/utils/logger';
import { toastLog } from '../../../core/components/global_widgets/toast';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { freshRun, startSignedInService, stopAppStandIn } from '../../../test_support/app_run';
import { waitUntil } from '../../../test_support/async';
import { StandInService } from '../../../test_support/stand_in';
import { LiveStreamFullScreenViewModel } from './live_stream_full_screen_viewmodel';
import { ForumHubConnection } from './forum_hub_client';
import { LiveStreamViewModel } from './live_stream_viewmodel';

/**
 * Shared by the whole suite and reassigned by the test that kills the service, so the helpers look
 * `svc` up when they are called and `afterAll` stops whichever instance is current by then.
 */
let svc: StandInService;
let token: string;
beforeAll(async () => {
  ({ svc, token } = await startSignedInService('+905301119101'));
});
afterAll(() => stopAppStandIn(svc));

let model: LiveStreamViewModel;
let forumRequests: () => number;
beforeEach(async () => {
  await freshRun('tr', { keepSignIn: true });
  model = ProviderManager.instance.read(LiveStreamViewModel);
  // Counted from a position where every earlier test's requests are already in the log.
  const start = await svc.logPosition();
  // `start` is fixed for the test while `svc` is looked up at each call. Once the short-drop test
  // has swapped the service, this position belongs to the old instance's log, which is why that
  // test counts from 0 instead.
  forumRequests = () => svc.requestsSince(start, 'POST', '/api/TelvoraForum');
});
// Runs after a failed test too: a hub connection left open would be added to the socket counts of
// the next test.
afterEach(() => model.reset());

/** The service's count of open hub sockets, once it reaches the expected one (or after two seconds). */
async function socketsSettledAt(expected: number): Promise<number> {
  const end = Date.now() + 2000;
  let count = await svc.connectionCount();
  // A client that has stopped may still be counted by the service for a moment, hence the polling
  // every 20 ms. When time runs out the last count is returned rather than an error thrown, so the
  // caller's `expect` reports the real number.
  while (count !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 20));
    count = await svc.connectionCount();
  }
  return count;
}

/**
 * Tells every hub client that the lists changed, and waits until a connection of the test's own has had
 * the notice and every reply the service gave until then is in its log: a client that was still listening
 * has had its turn to ask for the list by then.
 */
async function broadcastSeen(): Promise<void> {
  let seen = false;
  const control = new ForumHubConnection({
    baseUrl: svc.url,
    accessToken: () => Promise.resolve(token),
    onListChanged: () => {
      seen = true;
    },
  });
  // The connection must be up before the broadcast; otherwise its own notice could be missed and
  // the wait below would run out.
  await control.start();
  try {
    svc.broadcast();
    await waitUntil(() => seen, 5000, 'the notice at the test\'s own connection');
  } finally {
    // Stops the control connection even when the wait fails, since its socket would otherwise
    // count in later checks.
    await control.stop();
  }
  await svc.logPosition();
}

/**
 * The address carries spaces and a time parameter on purpose: `videoIdOf` trims it, the short-link
 * form matches from the start without needing the end, and `M7lc1UVf-VE` remains. Each call builds
 * a new object, so a test may change the id on its own copy.
 */
const liveEvent = () => new EventDetailModelData({ id: 'ev-keynote-live', liveStreamUrl: ' https://youtu.be/M7lc1UVf-VE?t=3 ' });

describe('live stream and the forum hub', () => {
  test('init asks the hub, and the list arrives over REST on "getTrList": the event\'s opinion questions, then its polls', async () => {
    model.eventDetail = liveEvent();
    // Capturing begins before `init`, so what is logged while the connection is being made is
    // checked for the token as well.
    const log = captureDebugLog();
    await model.init();
    log.stop();
    expect(log.lines.some((l) => l.includes('WebSocket connected'))).toBe(true);
    expect(log.lines.join('\n')).not.toContain(token);
    expect(model.hubUnavailable).toBe(false);
    // Loading is over as soon as `init` resolves, although the questions may still be on their
    // way; that is why the list is waited for separately below.
    expect(model.isLoading).toBe(false);
    expect(model.videoId).toBe('M7lc1UVf-VE');
    expect(model.youtubeController?.params.controls).toBe(1);
    await waitUntil(() => model.questions.length > 0, 5000, 'the question list');
    expect(model.questions.map((q) => q.id)).toEqual(['q-op-market', 'q-poll-session', 'q-poll-value-chain']);
    // The list can reach the model before the service has logged the request, so the count is
    // awaited instead of asserted at once.
    await waitUntil(() => forumRequests() === 1, 2000, 'the log line');
    expect(await svc.connectionCount()).toBe(1);
  });

  test('a new answer anywhere reaches the open list through the hub, marked answered', async () => {
    model.eventDetail = liveEvent();
    await model.init();
    await waitUntil(() => model.questions.length === 3);
    // The answer goes straight to the service, past the model, so the model has to learn of it
    // from the hub's notice. It uses the signed-in user's token because `isAnswered` is expected
    // to change for that same user.
    const other = await svc.post('/api/OpinionAnswer', { content: 'Kooperatifler güçlendirilmeli.', opinionId: 'q-op-market' }, token);
    expect(other.statusCode).toBe(200);
    await waitUntil(() => model.questions.find((q) => q.id === 'q-op-market')?.isAnswered === true, 5000, 'the answered state');
  });

  test('a question opened during the session shows up; questions of other events do not', async () => {
    model.eventDetail = liveEvent();
    await model.init();
    await waitUntil(() => model.questions.length >= 3);
    // The other event's question is opened first: once the second one has arrived, the foreign one
    // already exists on the service, so the closing check on `eventId` has something to catch.
    await svc.openQuestion({ questionType: 1, eventId: 'ev-water', question: 'Başka bir oturumun sorusu' });
    const id = await svc.openQuestion({ questionType: 1, eventId: 'ev-keynote-live', question: 'Yeni canlı soru', expireMin: 5 });
    await waitUntil(() => model.questions.some((q) => q.id === id), 5000, 'the new question');
    expect(model.questions.every((q) => q.eventId === 'ev-keynote-live')).toBe(true);
  });

  test('opening a second event stops the first connection before the new one starts', async () => {
    model.eventDetail = liveEvent();
    await model.init();
    // Kept now because the second `init` replaces `hubConnection`, and the old object is needed to
    // see that it was stopped.
    const first = model.hubConnection!;
    await waitUntil(() => model.questions.length > 0);
    // Plain http is deliberate. Each address form requires https and the text is longer than 11
    // characters, so `videoIdOf` returns undefined and `preparePlayer` stores an empty id.
    model.eventDetail = new EventDetailModelData({ id: 'ev-water', liveStreamUrl: 'http://youtu.be/M7lc1UVf-VE' });
    await model.init();
    expect(first.isStopped).toBe(true);
    expect(model.hubConnection).not.toBe(first);
    expect(model.videoId).toBe('');
    await waitUntil(() => model.questions.length > 0);
    expect(model.questions.map((q) => q.id)).toContain('q-poll-water');
    expect(model.questions.every((q) => q.eventId === 'ev-water')).toBe(true);
    expect(await socketsSettledAt(1)).toBe(1);

    await svc.logPosition();
    // Taken after the log has settled, so the second event's first load is already included and
    // the broadcast alone accounts for the difference.
    const before = forumRequests();
    svc.broadcast();
    await waitUntil(() => forumRequests() >= before + 1);
    // A second request would have gone out with the first: by the time a later request is logged, so is it.
    await svc.logPosition();
    expect(forumRequests()).toBe(before + 1);
  });

  test('two "getTrList" in quick succession send two requests and the list holds each question once', async () => {
    model.eventDetail = liveEvent();
    await model.init();
    await waitUntil(() => forumRequests() === 1);
    // Installed after the first load, so the spy records just the loads caused by the two notices.
    // It still runs the real method, and its results are the promises awaited below.
    const loads = jest.spyOn(model, 'getForumList');
    svc.broadcast();
    svc.broadcast();
    // One request from opening the event plus one for each of the two notices.
    await waitUntil(() => forumRequests() === 3);
    // Both loads have applied their replies.
    expect(loads).toHaveBeenCalledTimes(2);
    await Promise.all(loads.mock.results.map((r) => r.value as Promise<void>));
    const ids = model.questions.map((q) => q.id);
    // A set drops repeated ids: had both replies been appended, the three seeded questions would
    // give six ids but a set of three.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain('q-op-market');
  });

  // The columns are the case name, the number of notices and the pause between them in
  // milliseconds: 150 notices at 20 ms spread over about three seconds, while 300 without a pause
  // arrive as one burst.
  test.each<[string, number, number]>([
    ['300 notices at once', 300, 0],
    ['a notice every 20 ms for three seconds', 150, 20],
  ])('a hub that floods: %s make about one list request a second, and the list ends on the latest state', async (_name, notices, everyMs) => {
    model.eventDetail = liveEvent();
    await model.init();
    await waitUntil(() => forumRequests() === 1);
    const began = Date.now();
    let id = '';
    for (let i = 0; i < notices; i++) {
      // The question opened halfway is the latest state: its own notice is one of the flood.
      if (i === Math.floor(notices / 2)) id = await svc.openQuestion({ questionType: 1, eventId: 'ev-keynote-live', question: 'Sel ortasında açılan soru' });
      svc.broadcast();
      if (everyMs > 0) await new Promise((r) => setTimeout(r, everyMs));
    }
    await waitUntil(() => model.questions.some((q) => q.id === id), 10_000, 'the latest question');
    await svc.logPosition();
    // The time is rounded up and three requests are allowed on top. A flood that settles after 3.2
    // seconds counts as 4, so up to 7 requests pass; the `- 1` takes out the load made on opening.
    const seconds = Math.ceil((Date.now() - began) / 1000);
    expect(forumRequests() - 1).toBeLessThanOrEqual(seconds + 3);
  });

  test('a short drop: the hub client reconnects on its own and reloads the list once, with the question added meanwhile', async () => {
    model.eventDetail = liveEvent();
    await model.init();
    await waitUntil(() => model.questions.length >= 3);
    const hub = model.hubConnection!;
    // Port and data directory are carried over so that the restarted service answers at the
    // address the client keeps trying and still holds the event's questions.
    const { port, dataDir } = svc;
    // SIGKILL gives the process no chance to close its sockets in an orderly way, so the client
    // meets a lost connection rather than a goodbye.
    await svc.halt('SIGKILL');
    await waitUntil(() => !hub.isConnected, 5_000, 'the connection to drop');
    svc = await StandInService.start({ port, dataDir });
    const id = await svc.openQuestion({ questionType: 1, eventId: 'ev-keynote-live', question: 'Kesinti sırasında açılan soru' });
    await waitUntil(() => model.questions.some((q) => q.id === id), 20_000, 'the question added while the hub was away');
    // The client's own reconnect brought it back (the same connection, never closed for good).
    expect(model.hubConnection).toBe(hub);
    expect(hub.isConnected).toBe(true);
    await svc.logPosition();
    // Position 0 is the start of the restarted service's own log, so the requests made before the
    // kill are left out and the one expected is the reload after reconnecting.
    expect(svc.requestsSince(0, 'POST', '/api/TelvoraForum')).toBe(1);
  }, 40_000);

  test('without a usable token the hub is unavailable: the player is still prepared and the list loaded once', async () => {
    const log = captureDebugLog();
    // Replaces the token on this model alone; the service and the stored sign-in stay as they
    // were, and the list is still expected to arrive.
    jest.spyOn(model, 'getToken').mockResolvedValue('not-a-token');
    model.eventDetail = liveEvent();
    await model.init();
    expect(model.isLoading).toBe(false);
    expect(model.hubUnavailable).toBe(true);
    expect(model.youtubeController).not.toBeNull();
    await waitUntil(() => model.questions.some((q) => q.id === 'q-op-market'));
    log.stop();
    expect(log.lines.join('\n')).not.toContain(token);
  });

  test('reset stops the connection and clears the user\'s data; a later hub event loads nothing', async () => {
    model.eventDetail = liveEvent();
    await model.init();
    await waitUntil(() => model.questions.length > 0);
    // The service's log line of that load can arrive after the list does; count from a settled log.
    await waitUntil(() => forumRequests() === 1, 2000, 'the log line of the first load');
    const hub = model.hubConnection!;
    await model.reset();
    expect(hub.isStopped).toBe(true);
    expect(model.questions).toEqual([]);
    expect(model.eventDetail).toBeNull();
    expect(await socketsSettledAt(0)).toBe(0);
    // Counted after the socket has gone, so an unchanged number after the broadcast means that no
    // client of this model was still listening.
    const before = forumRequests();
    await broadcastSeen();
    expect(forumRequests()).toBe(before);
  });

  test('a failed forum request shows the network toast once and keeps the list', async () => {
    model.eventDetail = liveEvent();
    await model.init();
    await waitUntil(() => model.questions.length >= 3);
    // Holds the array itself, not a copy: the `toBe` at the end fails even if the list was
    // replaced by an equal one.
    const before = model.questions;
    toastLog.length = 0;
    // The same event, asked for under an id the service refuses (another event would drop the list).
    model.eventDetail!.id = 'x'.repeat(200);
    await model.getForumList();
    expect(toastLog).toHaveLength(1);
    expect(model.questions).toBe(before);
  });

  test('with both live screens open, one question change makes one list request and reaches both', async () => {
    const full = ProviderManager.instance.read(LiveStreamFullScreenViewModel);
    model.eventDetail = liveEvent();
    full.eventDetail = liveEvent();
    try {
      await model.init();
      await full.init();
      await waitUntil(() => model.questions.length > 0 && full.questions.length > 0);
      // The first loads are answered; their log lines are in before counting.
      await svc.logPosition();
      const before = forumRequests();
      const id = await svc.openQuestion({ questionType: 1, eventId: 'ev-keynote-live', question: 'Tek istekle gelen soru', expireMin: 5 });
      await waitUntil(() => model.questions.some((q) => q.id === id) && full.currentQuestion.id === id, 5000, 'the question on both screens');
      // Any second request went out with the first and is logged once a later one is.
      await svc.logPosition();
      expect(forumRequests()).toBe(before + 1);
    } finally {
      // `afterEach` resets `model` alone, so this second view model has to close its own part
      // here, also when an expectation fails.
      await full.reset();
    }
  });

  test('leaving the live screen closes its socket; a later change loads nothing, and opening it again reconnects', async () => {
    model.eventDetail = liveEvent();
    await model.init();
    await waitUntil(() => model.questions.length > 0);
    const hub = model.hubConnection!;
    await model.leave();
    expect(hub.isStopped).toBe(true);
    expect(await socketsSettledAt(0)).toBe(0);
    const before = forumRequests();
    await broadcastSeen();
    expect(forumRequests()).toBe(before);
    // Opened again without assigning `eventDetail`: unlike `reset`, which clears the event,
    // `leave` is followed directly by a new `init`.
    await model.init();
    expect(model.hubConnection?.isConnected).toBe(true);
    expect(await svc.connectionCount()).toBe(1);
  });
});
