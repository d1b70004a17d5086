/** @jest-environment node */
import { toastLog } from '../../../core/components/global_widgets/toast';
import { LocaleManager } from '../../../core/init/locale_manager/locale_manager';
import { ExceptionType, ExceptionTypeExtension } from '../../../core/network/app_exception';
import type { LoadScope } from '../../../core/network/load_scope';
import { freshRun, startSignedInService, stopAppStandIn } from '../../../test_support/app_run';
import { heldReply, waitUntil } from '../../../test_support/async';
import type { StandInService } from '../../../test_support/stand_in';
import { lazyModule } from '../../../core/utils/lazy_module';
import { LiveHubSlot, type ForumHubConnection, type HubClientCode } from './forum_hub_connection';

// The hub client's code may come after its bound: the hub connects once it is there.
jest.setTimeout(20_000);

/** The bound of the code's load in these cases. */
const BOUND_MS = 300;
/**
 * A type-only reference that is erased at compile time, so naming the module here does not load
 * it. The module is first loaded when a fetch calls arrives().
 */
type HubClient = typeof import('./forum_hub_client');

let svc: StandInService;
// One sign-in serves the whole suite. That is why freshRun below is told to keep it: openScreen
// reads the hub's access token from the stored sign-in.
beforeAll(async () => {
  ({ svc } = await startSignedInService('+905301119501'));
});
afterAll(() => stopAppStandIn(svc));

let slot: LiveHubSlot;
beforeEach(async () => {
  await freshRun('tr', { keepSignIn: true });
  slot = new LiveHubSlot();
});
// A test may end while its hub is connected. Leaving here keeps that connection out of the next
// test, and the last cases count on zero connections at the service.
afterEach(() => slot.leave());

/** What the live screen's list loads were asked for: by which connection's notice, and whether quietly. */
function openScreen(code: HubClientCode) {
  const reloads: { source?: ForumHubConnection; quiet: boolean }[] = [];
  const opening = slot.open({
    accessToken: () => LocaleManager.instance.readToken(),
    reload: (source?: ForumHubConnection, load?: LoadScope) => {
      // A reload counts as quiet only when a scope was passed and its takeMessage() gives false.
      // One called without a scope is recorded as not quiet.
      reloads.push({ source, quiet: load !== undefined && !load.takeMessage() });
      return Promise.resolve();
    },
    code,
  });
  return { opening, reloads };
}

/** The code of the hub client, fetched as the given fetches go, one per try. */
function codeFetchedBy(...fetches: (() => Promise<HubClient>)[]) {
  let tries = 0;
  // The last fetch repeats once the list is used up: with two fetches, calls 1, 2 and 3 use
  // indexes 0, 1 and 1. The counter still rises on every call, so tries() tells how often the code
  // was really asked for.
  const code: HubClientCode = lazyModule(() => fetches[Math.min(tries++, fetches.length - 1)](), () => BOUND_MS);
  return { code, tries: () => tries };
}
const arrives = () => import('./forum_hub_client');

describe('a hub client whose code comes late', () => {
  test('the bound ends the wait with one message and the list loaded quietly; the hub connects when the code comes and hears every change', async () => {
    const held = heldReply<void>();
    // The fetch hangs until held.release(), well past the 300 ms bound, so the opening has to end
    // on the timeout and not on a failed fetch.
    const { code, tries } = codeFetchedBy(() => held.reply.then(arrives));
    const { opening, reloads } = openScreen(code);
    expect(await opening).toEqual({ reachable: false });
    expect(toastLog.map((t) => t.text)).toEqual([ExceptionTypeExtension.message(ExceptionType.timeout)]);
    expect(reloads).toEqual([{ source: undefined, quiet: true }]);

    held.release();
    await waitUntil(() => slot.hub?.isConnected === true, 10_000, 'the hub to connect');
    const hub = slot.hub!;
    // It asked for the list on connecting; a question asked afterwards reaches the screen through it.
    await waitUntil(() => reloads.some((r) => r.source === hub), 5_000, 'the list asked for on connecting');
    // Counted after the hub's own load on connecting, so only a reload caused by the new question
    // can satisfy the wait below.
    const heard = reloads.length;
    await svc.openQuestion({ questionType: 1, eventId: 'ev-keynote-live', question: 'Geç bağlanan hub ile gelen soru' });
    await waitUntil(() => reloads.length > heard, 5_000, 'the change notice');
    expect(reloads.at(-1)?.source).toBe(hub);
    // The late code came from the first fetch. A second try would mean that the pending load had
    // been thrown away at the bound.
    expect(tries()).toBe(1);
    expect(toastLog).toHaveLength(1);
  });

  test('code whose fetch failed is fetched again at the next step of the retry schedule, and the hub connects then', async () => {
    // The first fetch rejects at once, so the opening ends before the bound and the message is the
    // one for no connection, not the timeout. The second fetch delivers the code.
    const { code, tries } = codeFetchedBy(() => Promise.reject(new Error('chunk refused')), arrives);
    const { opening, reloads } = openScreen(code);
    expect(await opening).toEqual({ reachable: false });
    expect(toastLog.map((t) => t.text)).toEqual([ExceptionTypeExtension.message(ExceptionType.noInternetConnection)]);
    expect(reloads).toEqual([{ source: undefined, quiet: true }]);
    // The first step after a failure is 2000 ms, since retryWait leaves out the schedule's leading
    // 0. Ten seconds leave room for that step and for connecting.
    await waitUntil(() => slot.hub?.isConnected === true, 10_000, 'the hub to connect at the retry');
    expect(tries()).toBe(2);
    expect(toastLog).toHaveLength(1);
  });

  test.each<[string, () => Promise<HubClient>]>([
    ['comes after the screen was left', () => new Promise<HubClient>((resolve) => setTimeout(() => resolve(arrives()), BOUND_MS + 200))],
    ['failed and the screen was left before its next try', () => Promise.reject(new Error('chunk refused'))],
  ])('code that %s connects nothing', async (_name, fetch) => {
    const { code, tries } = codeFetchedBy(fetch);
    const { opening } = openScreen(code);
    // The opening ends first, at the bound or at the failure, so the leave falls between the
    // given-up wait and whatever would follow: the arrival at 500 ms in one case, the retry at
    // 2000 ms in the other.
    await opening;
    await slot.leave();
    // Past the arrival and the first retry step.
    await new Promise((r) => setTimeout(r, 2500));
    expect(slot.hub).toBeNull();
    // A retry after the leave would call the same fetch again and raise this to 2.
    expect(tries()).toBe(1);
    // Asked of the service itself, so a connection that the slot no longer holds would be noticed
    // too.
    expect(await svc.connectionCount()).toBe(0);
  });
});
