/** @jest-environment node */
import { toastLog } from '../../../core/components/global_widgets/toast';
import { AppConfig } from '../../../core/constants/app_config';
import { ProviderManager } from '../../../core/init/provider/provider_manager';
import { ExceptionType, ExceptionTypeExtension } from '../../../core/network/app_exception';
import { failureToastColor } from '../../../core/network/handle_exception';
import { EventDetailModelData } from '../../../features/models/event_detail_model_data';
import { freshRun, startSignedInService, stopAppStandIn } from '../../../test_support/app_run';
import { waitUntil } from '../../../test_support/async';
import { LocalHttpServer, type Reply } from '../../../test_support/local_http_server';
import { StandInService } from '../../../test_support/stand_in';
import { FORUM_HUB_PATH } from './forum_hub_client';
import { LiveStreamFullScreenViewModel } from './live_stream_full_screen_viewmodel';
import { LiveStreamViewModel } from './live_stream_viewmodel';

// Some cases restart the service process and wait for the hub's first retry: allow for a loaded machine.
jest.setTimeout(30_000);

const timeoutToast = { text: ExceptionTypeExtension.message(ExceptionType.timeout), color: failureToastColor, position: 'center' };
const NEGOTIATE = `POST ${FORUM_HUB_PATH}/negotiate?negotiateVersion=1`;
const FORUM = 'POST /api/TelvoraForum';
const KEYNOTE_QUESTIONS = ['q-op-market', 'q-poll-session', 'q-poll-value-chain'];

type LiveModel = LiveStreamViewModel | LiveStreamFullScreenViewModel;
const keynote = () => new EventDetailModelData({ id: 'ev-keynote-live', liveStreamUrl: 'https://youtu.be/M7lc1UVf-VE' });

/** The two live screens, each opened as its opener hands it the event. */
const screens: [string, () => LiveModel][] = [
  [
    'the live stream',
    () => {
      const model = ProviderManager.instance.read(LiveStreamViewModel);
      model.eventDetail = keynote();
      return model;
    },
  ],
  [
    'the full-screen live view',
    () => {
      const model = ProviderManager.instance.read(LiveStreamFullScreenViewModel);
      model.eventDetail = keynote();
      model.videoId = 'M7lc1UVf-VE';
      return model;
    },
  ],
];

/** Takes every request at the service's address and never answers (the venue network that goes nowhere). */
const silent = new LocalHttpServer();
silent.reply = () => new Promise<Reply>(() => undefined);
let svc: StandInService;

const received = () => silent.requests.map((r) => `${r.method} ${r.url}`);
const negotiations = () => received().filter((r) => r === NEGOTIATE).length;

beforeAll(async () => {
  ({ svc } = await startSignedInService('+905301119401'));
});
afterAll(() => stopAppStandIn(svc));

beforeEach(async () => {
  // The service is gone and its address answers nothing; a case may bring the service back.
  await svc.halt('SIGTERM');
  silent.requests.length = 0;
  await silent.start(svc.port);
  await freshRun('tr', { keepSignIn: true });
  AppConfig.override({ apiBaseUrl: svc.url, httpTimeouts: { receiveMs: 300, uploadMs: 300 } });
});
afterEach(async () => {
  await ProviderManager.instance.read(LiveStreamViewModel).reset();
  await ProviderManager.instance.read(LiveStreamFullScreenViewModel).reset();
  await silent.stop();
});

describe.each(screens)('%s under a service that takes requests and never answers', (_screen, open) => {
  test('the opening ends at one receive time-out with one message; the list and the hub are tried again without a word; leaving stops it all', async () => {
    const model = open();
    const loads = jest.spyOn(model, 'getForumList');
    await model.init();
    // The page shows with its player and its empty list, and says once what happened.
    expect(model.isLoading).toBe(false);
    expect(model.youtubeController).not.toBeNull();
    expect(model.questions).toEqual([]);
    expect(toastLog).toEqual([timeoutToast]);

    // The list is tried once over REST; its own time-out shows nothing (a second toast of the same text
    // would be kept off the screen only while the first is logged).
    toastLog.length = 0;
    expect(loads).toHaveBeenCalledTimes(1);
    await loads.mock.results[0].value;
    expect(received()).toEqual([NEGOTIATE, FORUM]);
    expect(toastLog).toEqual([]);
    // The given-up negotiation and the list request are closed, not left hanging.
    await waitUntil(() => silent.waiting === 0, 5_000, 'the requests to be given up');

    // The hub is tried again, each try bounded the same way, and nothing is shown for it.
    await waitUntil(() => negotiations() === 2 && silent.waiting === 0, 10_000, 'a retry given up at its time-out');
    expect(toastLog).toEqual([]);
    expect(model.isLoading).toBe(false);

    const hub = model.hubConnection!;
    await model.leave();
    expect(hub.isStopped).toBe(true);
    expect(silent.waiting).toBe(0);
  });

  test.each(['leave', 'reset'] as const)('a %s while the hub waits for its answer ends the opening at once: nothing left open, no message', async (how) => {
    const model = open();
    const opening = model.init();
    await waitUntil(() => negotiations() === 1 && silent.waiting === 1, 5_000, 'the negotiation to be held');
    const hub = model.hubConnection!;
    // Before, the stop waited for the negotiation's answer, so leaving and signing out never ended.
    await (how === 'leave' ? model.leave() : model.reset());
    await opening;
    expect(hub.isStopped).toBe(true);
    await waitUntil(() => silent.waiting === 0, 5_000, 'the negotiation to be given up');
    expect(received()).toEqual([NEGOTIATE]);
    expect(toastLog).toEqual([]);
  });

  test('when the service comes back, the hub\'s retry connects and the list loads as it does with a working network', async () => {
    const model = open();
    const loads = jest.spyOn(model, 'getForumList');
    await model.init();
    expect(toastLog).toEqual([timeoutToast]);
    await loads.mock.results[0].value;
    await waitUntil(() => silent.waiting === 0, 5_000, 'the requests to be given up');

    await silent.stop();
    svc = await StandInService.start({ port: svc.port, dataDir: svc.dataDir });
    await waitUntil(() => model.hubConnection?.isConnected === true, 20_000, 'the retried start');
    await waitUntil(() => model.questions.length === KEYNOTE_QUESTIONS.length, 5_000, 'the question list');
    expect(model.questions.map((q) => q.id).sort()).toEqual(KEYNOTE_QUESTIONS);
    expect(toastLog).toEqual([timeoutToast]);
  });
});
