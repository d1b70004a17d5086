/** @jest-environment node */
import { LocalStore } from '../../../core/components/usecases/local_store';
import { toastLog } from '../../../core/components/global_widgets/toast';
import { LanguageProvider } from '../../../core/init/provider/language_provider';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { LoadScope } from '../../../core/network/load_scope';
import { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { changeHeard } from '../../../features/repository/load_event_forum';
import { heldReply, waitUntil } from '../../../test_support/async';
import { restServerSuite } from '../../../test_support/fixtures';
import { accepted, refused, type Reply } from '../../../test_support/local_http_server';
import { ListReloads } from './forum_hub_connection';
import { LiveStreamFullScreenViewModel } from './live_stream_full_screen_viewmodel';
import { LiveStreamViewModel } from './live_stream_viewmodel';

/**
 * Each test sets the forum route through forumReplies. The server's waiting and count values then
 * tell when a request has arrived and how many were made, so the tests can order overlapping loads
 * without fixed sleeps.
 */
const server = restServerSuite();
beforeAll(() => LocalStore.instance.hiveInit());
// The providers are rebuilt for each test and the language is set again, so no view model or
// locale carries over from the test before.
beforeEach(() => {
  ProviderManager.resetForTests();
  ProviderManager.instance.read(LanguageProvider).changeLocale({ languageCode: 'tr', countryCode: 'TR' });
});
const FORUM = 'POST /api/TelvoraForum';
const EVENT = 'ev-live';

/**
 * The defaults describe an open question of the event under test. A test overrides only what it is
 * about: the id, the owning event or the date.
 */
const question = (id: string, eventId = EVENT, createdDate = '2026-03-02T10:00:00Z') => ({
  id,
  question: `Soru ${id}`,
  eventId,
  createdDate,
  expireMin: null,
  isAnswered: false,
  questionType: 1,
});
const forum = (...opinions: ReturnType<typeof question>[]) => accepted({ opinionList: opinions, pollList: [] });

/** Replies to the forum route in turn: a held one waits until the test lets it go. */
function forumReplies(...replies: (Reply | Promise<Reply>)[]): void {
  // The reply is picked when the request arrives, and the last one repeats: with two replies, a
  // third request gets the second again. An unexpected extra request is thus answered, and the
  // request count has to reveal it.
  let n = 0;
  server.on(FORUM, () => replies[Math.min(n++, replies.length - 1)]);
}

type LiveModel = LiveStreamViewModel | LiveStreamFullScreenViewModel;
/**
 * Factories and not instances, so each test starts with a model that has no questions and no loads
 * behind it.
 */
const screens: [string, () => LiveModel][] = [
  ['the live stream', () => new LiveStreamViewModel()],
  ['the full screen', () => new LiveStreamFullScreenViewModel()],
];
const ids = (m: LiveModel) => m.questions.map((q) => q.id);

describe.each(screens)('%s: what a forum reply may change', (_screen, make) => {
  let model: LiveModel;
  beforeEach(() => {
    model = make();
    // The event must be set before any load: getForumList reads its id at the start and keeps only
    // the questions that carry it.
    model.eventDetail = new EventDetailModelData({ id: EVENT });
  });

  test.each<[string, (m: LiveModel) => Promise<void>, string[]]>([
    [
      'a reply that comes after a newer load has been answered leaves the newer list',
      async (m) => {
        const late = heldReply<Reply>();
        // Replies go out in order of arrival, so the older load must be waiting at the server
        // before the newer one starts. Otherwise the two could swap replies.
        forumReplies(late.reply, forum(question('new')));
        const older = m.getForumList();
        await waitUntil(() => server.waiting === 1, 5000, 'the older request at the server');
        // This load finishes while the older one is still held. The older reply then arrives last
        // and must lose, because a newer load has begun since.
        await m.getForumList();
        late.release(forum(question('old')));
        await older;
      },
      ['new'],
    ],
    [
      'a reply that comes after sign-out shows nothing of the signed-out user',
      async (m) => {
        const late = heldReply<Reply>();
        forumReplies(late.reply);
        const pending = m.getForumList();
        await waitUntil(() => server.waiting === 1, 5000, 'the request at the server');
        // Kept aside because reset() sets the event to null. Putting the same event back means
        // that the reply's question matches the event shown, so filtering by event cannot hide it:
        // the reply itself has to be dropped as outdated.
        const event = m.eventDetail;
        await m.reset();
        m.eventDetail = event;
        late.release(forum(question('before-sign-out')));
        await pending;
      },
      [],
    ],
    [
      'a reply that carries a question of another event shows only the event\'s own',
      async (m) => {
        // Three owners are covered: this event, another event and none. Null has to be passed
        // explicitly and cast, because leaving the argument out would give the default event.
        forumReplies(forum(question('own'), question('foreign', 'ev-other'), question('none', null as unknown as string)));
        await m.getForumList();
      },
      ['own'],
    ],
  ])('%s', async (_name, steps, expected) => {
    await steps(model);
    expect(ids(model)).toEqual(expected);
  });

  test('a refusal shows the service\'s message, a quiet load\'s none, and the list stays', async () => {
    // One reply for each load below: a list, a refusal that is shown, and a refusal to a quiet
    // load. A refusal brings no forum, so the questions of the first reply stay.
    forumReplies(forum(question('kept')), refused('Forum kapalı'), refused('Sessiz yüklemenin mesajı'));
    await model.getForumList();
    await model.getForumList();
    await model.getForumList(undefined, undefined, new LoadScope({ quiet: true }));
    expect(ids(model)).toEqual(['kept']);
    expect(toastLog.map((t) => t.text)).toEqual(['Forum kapalı']);
  });
});

describe('one request shared by both screens', () => {
  /** A stand-in for a screen's hub connection, as the loads see it. */
  const hub = () => ({ hearsChanges: true });
  type Hub = ReturnType<typeof hub>;
  type Screens = { live: LiveStreamViewModel; full: LiveStreamFullScreenViewModel };

  // The columns are the screen that starts the request, what happens while it runs, the number of
  // requests expected in all, and the question ids the joining screen ends with.
  test.each<[string, keyof Screens, (owner: LiveModel, ownerHub: Hub, joinerHub: Hub) => Promise<void>, number, string[]]>([
    ['nothing heard while it runs: the second screen takes its reply, one request in all', 'live', async () => undefined, 1, ['a']],
    [
      'a newer change heard on the first screen\'s connection while it runs: the screen that joined it loads once more',
      'live',
      async (_owner, ownerHub) => changeHeard(ownerHub),
      2,
      ['a', 'b'],
    ],
    [
      'the first screen\'s connection stopped while it runs, and a change announced on the other\'s only: that one loads once more',
      'full',
      async (owner, ownerHub, joinerHub) => {
        // The full screen was left: its connection hears nothing more; the live page's alone hears the change.
        ownerHub.hearsChanges = false;
        await owner.leave();
        changeHeard(joinerHub);
      },
      2,
      ['a', 'b'],
    ],
  ])('%s', async (_name, first, meanwhile, requests, joinerEnds) => {
    const screens: Screens = { live: new LiveStreamViewModel(), full: new LiveStreamFullScreenViewModel() };
    // Both screens show the same event, which is what makes one request usable for both.
    screens.live.eventDetail = screens.full.eventDetail = new EventDetailModelData({ id: EVENT });
    const owner = screens[first];
    const joiner = screens[first === 'live' ? 'full' : 'live'];
    const ownerHub = hub();
    const joinerHub = hub();
    const held = heldReply<Reply>();
    // The second reply adds question 'b', so the joining screen's list shows which reply it ended
    // on: 'a' alone means the shared one, 'a' and 'b' the repeated load.
    forumReplies(held.reply, forum(question('a'), question('b', EVENT, '2026-03-02T10:01:00Z')));
    const started = owner.getForumList(undefined, ownerHub);
    // The request must be at the server before anything is announced, so that the change falls
    // while it runs.
    await waitUntil(() => server.waiting === 1, 5000, 'the request at the server');
    await meanwhile(owner, ownerHub, joinerHub);
    // Started before the release, while the first request is still open to be joined. In the
    // second and third cases the change has already been heard by now, so the shared reply is too
    // old for this screen.
    const joined = joiner.getForumList(undefined, joinerHub);
    held.release(forum(question('a')));
    await Promise.all([started, joined]);
    // The two promises may settle before the extra load is done: getForumList hands a stale
    // reply's repeat to the reload gate without awaiting it. Hence the wait for the request count,
    // an idle server and the full list.
    await waitUntil(() => server.count(FORUM) === requests && server.waiting === 0 && joiner.questions.length === joinerEnds.length, 5000, 'the loads');
    expect(server.count(FORUM)).toBe(requests);
    expect(ids(joiner)).toEqual(joinerEnds);
  });
});

describe('list reloads of one screen', () => {
  // Fake time lets seconds of waiting run at once and puts the clock under the test's control.
  // Real timers come back afterwards.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  /** Reloads that each take 5 ms, as a quick service's would; `runs` holds the name of each one started, in order. */
  function quickReloads() {
    const runs: string[] = [];
    // The name is recorded when the gate runs the reload, not when it is asked for, so runs lists
    // the starts only.
    const reload = (name: string) => () => {
      runs.push(name);
      return new Promise<void>((resolve) => setTimeout(resolve, 5));
    };
    return { runs, reload };
  }

  // The numbers are how many changes are announced and the milliseconds between them. In the
  // second case 300 changes 10 ms apart last 3 seconds, and at most 6 reloads may start: one a
  // second, plus three to spare.
  test.each<[string, number, number, (runs: string[], last: string) => void]>([
    ['a burst while the first reload runs makes one more after it', 200, 0, (runs, last) => expect(runs).toEqual(['change 0', last])],
    [
      'changes every 10 ms for three seconds make about one reload a second',
      300,
      10,
      (runs) => expect(runs.length).toBeLessThanOrEqual(3 + 3),
    ],
  ])('%s, the last one started after the last change', async (_name, notices, everyMs, check) => {
    const gate = new ListReloads();
    const { runs, reload } = quickReloads();
    for (let i = 0; i < notices; i++) {
      gate.ask(reload(`change ${i}`));
      // With a spacing of 0 no time passes in the loop, so all 200 changes are asked for before
      // the first 5 ms reload can end. Only 'change 0' and 'change 199' may run.
      if (everyMs > 0) await jest.advanceTimersByTimeAsync(everyMs);
    }
    // Long enough for a reload that is still waiting its turn to start and finish.
    await jest.advanceTimersByTimeAsync(5000);
    const last = `change ${notices - 1}`;
    expect(runs.at(-1)).toBe(last);
    check(runs, last);
  });

  test('a device clock set back a minute does not hold the next reload back: it starts within about a second', async () => {
    const gate = new ListReloads();
    const { runs, reload } = quickReloads();
    // The spare reloads are used up: the next one waits its turn.
    for (const name of ['first', 'second', 'third']) {
      gate.ask(reload(name));
      // Ten milliseconds let a 5 ms reload end, so the next one is held back by the pacing and not
      // by a reload still running.
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(runs).toEqual(['first', 'second']);
    // Moves the clock without running any timer. A wait reckoned from the clock time alone would
    // now last about a minute longer, while the third reload is expected within 1100 ms.
    jest.setSystemTime(Date.now() - 60_000);
    await jest.advanceTimersByTimeAsync(1100);
    expect(runs).toEqual(['first', 'second', 'third']);
    // Asked with the clock already set back, so the pacing has to go on working afterwards and not
    // just for the reload that was waiting.
    gate.ask(reload('fourth'));
    await jest.advanceTimersByTimeAsync(1100);
    expect(runs).toEqual(['first', 'second', 'third', 'fourth']);
  });

  test('a quiet screen reloads at once twice, then waits its turn; a clear forgets what was asked', async () => {
    const gate = new ListReloads();
    const { runs, reload } = quickReloads();
    gate.ask(reload('first'));
    await jest.advanceTimersByTimeAsync(10);
    gate.ask(reload('second'));
    await jest.advanceTimersByTimeAsync(10);
    gate.ask(reload('third'));
    await jest.advanceTimersByTimeAsync(10);
    expect(runs).toEqual(['first', 'second']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual(['first', 'second', 'third']);
    // Lets the third reload end, so the next request is held back only by its turn.
    await jest.advanceTimersByTimeAsync(10);
    gate.ask(reload('dropped'));
    // Called before any time passes, so 'dropped' is still waiting. The 5 seconds that follow are
    // far longer than one turn, which shows that it was forgotten and not merely late.
    gate.clear();
    await jest.advanceTimersByTimeAsync(5000);
    expect(runs).toEqual(['first', 'second', 'third']);
  });
});
