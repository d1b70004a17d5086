/** @jest-environment node */
import { alertStore } from '../../core/components/global_widgets/confirmation_alert';
import { AppConfig } from '../../core/constants/app_config';
import { EventButtonStatusEnum } from '../../core/constants/enums/event_button_status_enum';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { EventDetailViewModel } from './event_detail_viewmodel';
import { signedInWithForm, toastTexts } from '../../test_support/app_run';
import { heldReply, waitUntil } from '../../test_support/async';
import { accepted, bodyOf, LocalHttpServer, type Reply } from '../../test_support/local_http_server';
import { stubNavigation, appSuite } from '../../test_support/fixtures';

const suite = appSuite();
const navigate = stubNavigation('navigateToPage');

const model = () => ProviderManager.instance.read(EventDetailViewModel);
/**
 * Counted up before use, so each sign-in in this file gets a number of its own and no test meets a
 * participant form or join left by another.
 */
let phoneNo = 5301000000;
const nextPhone = () => `+90${++phoneNo}`;

describe('loading the detail from the service', () => {
  test('the first init ends the spinner; the live flag follows each accepted detail', async () => {
    const m = model();
    m.eventId = 'ev-keynote-live';
    await m.init();
    expect(m.isLoading).toBe(false);
    expect(m.firstLoadDone).toBe(true);
    expect(m.eventDetail?.id).toBe('ev-keynote-live');
    expect(m.hasLiveStream).toBe(true);
    expect(m.detailLoading).toBe(false);

    // The same view model is loaded again on purpose: `hasLiveStream` has to fall back from true
    // to false, which shows that it is rewritten by each accepted detail.
    m.eventId = 'ev-water';
    await m.init();
    expect(m.eventDetail?.id).toBe('ev-water');
    expect(m.hasLiveStream).toBe(false);
  });

  test('a failing first load leaves no detail and no spinner on the button; a later failure keeps the last detail', async () => {
    const m = model();
    m.eventId = 'no-such-event';
    await m.init();
    expect(m.eventDetail).toBeUndefined();
    expect(m.detailLoading).toBe(false);
    expect(m.isLoading).toBe(false);
    // Exactly one toast: the failure is reported once, and the view model's catch block adds none.
    expect(toastTexts()).toHaveLength(1);

    m.eventId = 'ev-water';
    await m.init();
    m.eventId = 'no-such-event';
    await m.init();
    // `eventId` already names the missing event here, so the held detail and the requested one
    // differ. `shownDetail` would be undefined although `eventDetail` is still set.
    expect(m.eventDetail?.id).toBe('ev-water');
  });
});

describe('joining and checking in', () => {
  test('a join from the home card: after OK the view model holds the joined event, then the alert closes', async () => {
    await signedInWithForm(suite.svc, nextPhone());
    const m = model();
    m.eventId = 'ev-water';
    await m.init();
    // Joins a different event from the one loaded. The alert's OK must load the id passed to the
    // join, since `eventId` still says 'ev-water'.
    await m.eventJoin({}, 'ev-women');
    const alert = alertStore.top;
    expect(alert?.title).toBe('Katılımcı formunuz alınmıştır.');
    // The participant form was filled in at sign-in, so the join ends in the alert and opens no
    // form screen.
    expect(navigate).not.toHaveBeenCalled();
    // Stands for the press of OK. Awaiting it matters, because the reload runs inside the action.
    await alert?.action?.(alert.handle);
    expect(m.eventDetail?.id).toBe('ev-women');
    expect(m.eventDetail?.buttonStatus).toBe(EventButtonStatusEnum.checkInTarihiBekleniyor);
  });

  test("check-in: the alert's OK reloads the event named by eventId", async () => {
    await signedInWithForm(suite.svc, nextPhone());
    const m = model();
    // Check-in needs a participation, so the test joins first. The alert is then cleared, so that
    // the top alert read later can only be the one from check-in.
    await m.eventJoin({}, 'ev-keynote-live');
    await alertStore.top?.action?.(alertStore.top.handle);
    alertStore.clear();
    m.eventId = 'ev-keynote-live';
    await m.init();
    expect(m.eventDetail?.buttonStatus).toBe(EventButtonStatusEnum.checkIn);

    // The participation id comes from the detail reloaded after the join.
    await m.getCheckIn({}, m.eventDetail?.userEventId ?? '');
    const alert = alertStore.top;
    expect([alert?.title, alert?.text]).toEqual(['Check In işleminiz onaylanmıştır.', "Etkinliğe giriş yapabilmeniz için QR'niz oluşturuldu."]);
    await alert?.action?.(alert.handle);
    expect(m.eventDetail?.buttonStatus).toBe(EventButtonStatusEnum.katildiniz);
  });
});

describe('overlapping requests', () => {
  const local = new LocalHttpServer();
  beforeAll(() => local.start());
  afterAll(() => local.stop());
  beforeEach(() => {
    // Emptied before each test, because the test below waits for an exact number of requests.
    local.requests.length = 0;
    AppConfig.override({ apiBaseUrl: local.baseUrl });
  });
  const detailOf = (id: string) => accepted({ id, name: id, buttonStatus: 0, userType: 0 });

  test('the latest-started detail load wins over a late reply to an older one', async () => {
    const olderReply = heldReply<Reply>();
    // The request for 'slow-old' stays unanswered until release is called, while other ids are
    // answered at once. That fixes the order of the replies without timers.
    local.reply = (req) => (bodyOf(req).id === 'slow-old' ? olderReply.reply : detailOf(String(bodyOf(req).id)));
    const m = model();
    const older = m.getCongressesDetail({}, 'slow-old');
    // Makes sure the older request has really reached the server before the newer load starts, so
    // the two overlap.
    await waitUntil(() => local.requests.length === 1, 5000, 'the older request');
    const newer = m.getCongressesDetail({}, 'fast-new');
    await newer;
    // The older request is still open at this point, yet the spinner is off: the newest load alone
    // decides when it ends.
    expect(m.detailLoading).toBe(false);
    expect(m.eventDetail?.id).toBe('fast-new');
    // The older reply comes only now, after the newer one was shown.
    olderReply.release(detailOf('slow-old'));
    // Waits until the late reply has been handled; without this the next check could pass before
    // the reply had any chance to overwrite the detail.
    await older;
    expect(m.eventDetail?.id).toBe('fast-new');
    expect(m.detailLoading).toBe(false);
  });
});
