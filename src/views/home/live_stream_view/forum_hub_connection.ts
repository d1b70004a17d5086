import { showToast } from '../../../core/components/global_widgets/toast';
import { AppConfig } from '../../../core/constants/app_config';
import { ExceptionType, ExceptionTypeExtension } from '../../../core/network/app_exception';
import { failureToastColor } from '../../../core/network/handle_exception';
import { LoadScope } from '../../../core/network/load_scope';
import { codeLoadFailureType, codeLoadMessage, lazyModule, type LazyModule } from '../../../core/utils/lazy_module';
import { debugLog } from '../../../core/utils/logger';
import { changeHeard } from '../../../features/repository/load_event_forum';
import type { ForumHubConnection } from './forum_hub_client';
import { retryWait } from './hub_retry_schedule';

export type { ForumHubConnection } from './forum_hub_client';

type HubClient = typeof import('./forum_hub_client');

/** The hub client's code: its load is bounded like every code load, and code that comes after the bound is still used. */
export type HubClientCode = LazyModule<HubClient>;

// The hub client library is needed only once a live screen opens: it is loaded then (on the web build,
// a chunk of its own).
const forumHubClientCode: HubClientCode = lazyModule(() => import('./forum_hub_client'));

export interface ForumHubReplacement {
  /** The connection being replaced; it is stopped first. */
  previous: ForumHubConnection | null;
  /** False once a newer replacement has been started by the owner: this one then stops where it is. */
  isCurrent: () => boolean;
  /** Hands the owner its new connection (null while the previous one is being stopped). */
  adopt: (hub: ForumHubConnection | null) => void;
  accessToken: () => Promise<string>;
  /**
   * A list change announced by the hub, and every reconnect: the owner reloads the list (source: the
   * connection that heard it). Given a load when the list is to be loaded in that load (a quiet one).
   */
  onListChanged: (source?: ForumHubConnection, load?: LoadScope) => void;
  /** Runs `step` after `ms`, unless the owner's opening has ended by then (the owner clears the timer then). */
  later: (ms: number, step: () => void) => void;
  /** The hub client's code (tests give one that comes late). */
  code?: HubClientCode;
}

/**
 * The one way a view model replaces its hub connection: stop the previous one, open a new one and ask for
 * the list. When the hub cannot be reached the list is loaded once (through onListChanged) and the start
 * is retried with growing delays. Gives whether the hub answered, or undefined when overtaken.
 *
 * The hub has one receive time-out from the screen's opening until it has answered the first invocation.
 * When that runs out the start is given up and the screen goes on without the hub: the time-out message
 * is shown once, the list is tried over REST quietly (the same dead network would only say it again), and
 * the retries go on without a word. The hub client's code has the same bound: when it has not come by
 * then, its message is shown once, the list is loaded quietly, and the hub connects as soon as the code
 * comes (a fetch that failed is made again at the steps of the retry schedule).
 */
export async function replaceForumHub(r: ForumHubReplacement): Promise<{ reachable: boolean } | undefined> {
  const deadline = Date.now() + AppConfig.httpTimeouts.receiveMs;
  r.adopt(null);
  if (r.previous) await r.previous.stop();
  if (!r.isCurrent()) return undefined;
  const code = r.code ?? forumHubClientCode;
  let client: HubClient;
  try {
    client = await code.load();
  } catch (e) {
    if (!r.isCurrent()) return undefined;
    debugLog(`forum hub client not loaded: ${e instanceof Error ? e.message : 'unknown error'}`);
    showToast(codeLoadMessage(e), failureToastColor, 'center');
    r.onListChanged(undefined, new LoadScope({ quiet: true }));
    // Past the bound the fetch still runs and is followed; a fetch that failed is made again at the first step.
    if (codeLoadFailureType(e) === ExceptionType.timeout) connectWhenCodeComes(r, code, 0);
    else r.later(retryWait(0), () => connectWhenCodeComes(r, code, 1));
    return { reachable: false };
  }
  if (!r.isCurrent()) return undefined;
  const reachable = await connect(r, client, deadline, true);
  return r.isCurrent() && reachable !== undefined ? { reachable } : undefined;
}

/**
 * After the hub client's code missed its bound: connects once it has come (the fetch under way, or a new
 * one after a failure); a failed fetch is made again at the next step.
 */
function connectWhenCodeComes(r: ForumHubReplacement, code: HubClientCode, attempt: number): void {
  code.arrival().then(
    (client) => {
      if (r.isCurrent()) void connect(r, client, Date.now() + AppConfig.httpTimeouts.receiveMs, false);
    },
    (e: unknown) => {
      if (!r.isCurrent()) return;
      debugLog(`forum hub client not loaded: ${e instanceof Error ? e.message : 'unknown error'}`);
      r.later(retryWait(attempt), () => connectWhenCodeComes(r, code, attempt + 1));
    },
  );
}

/**
 * Builds the connection, hands it to the owner and starts it within `deadline`. Gives whether the hub
 * answered, or undefined when overtaken. A start that fails is retried without a word; the first start of
 * an opening also says when it timed out and loads the list as it is now.
 */
async function connect(r: ForumHubReplacement, client: HubClient, deadline: number, first: boolean): Promise<boolean | undefined> {
  const hub = new client.ForumHubConnection({ baseUrl: AppConfig.apiBaseUrl, accessToken: r.accessToken, onListChanged: r.onListChanged });
  r.adopt(hub);
  try {
    await hub.within(deadline, async () => {
      await hub.start();
      if (r.isCurrent()) await hub.requestList();
    });
  } catch (e) {
    if (!r.isCurrent() || hub.isStopped) return undefined;
    // The broadcast does not need the hub: go on with the list as it is now, and keep trying.
    debugLog(`forum hub unavailable: ${e instanceof Error ? e.message : 'unknown error'}`);
    hub.retryStart();
    if (!first) return false;
    const timedOut = e instanceof client.HubTimedOut;
    if (timedOut) showToast(ExceptionTypeExtension.message(ExceptionType.timeout), failureToastColor, 'center');
    r.onListChanged(undefined, timedOut ? new LoadScope({ quiet: true }) : undefined);
    return false;
  }
  return true;
}

/** The shortest time between two list reloads of one screen once its spare reload is used. */
export const RELOAD_INTERVAL_MS = 1000;
/** Reloads a screen may start back to back after a quiet while (a change right after the first list). */
const RELOAD_BURST = 2;

/** Milliseconds on a clock that only goes forward: a device clock set back or forth does not move it. */
function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/**
 * The list reloads of one live screen. One runs at a time: the changes announced while it runs make one
 * more reload after it, never one each, and that last reload starts after the last of them, so the list
 * ends on the latest state. Reloads are also spaced: about one a second at most, after a spare one or
 * two that a quiet screen may start at once.
 */
export class ListReloads {
  private running = false;
  private next?: () => Promise<void>;
  private timer?: ReturnType<typeof setTimeout>;
  private spare = RELOAD_BURST;
  private countedAt = 0;
  /** Raised by `clear`: a reload of before then no longer holds the next one back. */
  private round = 0;

  constructor(private readonly intervalMs = RELOAD_INTERVAL_MS) {}

  /** Whether a reload is running now. */
  get busy(): boolean {
    return this.running;
  }

  /** Asks for a reload: at once when allowed, else once the running one has ended and the spacing allows. */
  ask(reload: () => Promise<void>): void {
    this.next = reload;
    if (!this.running && this.timer === undefined) this.startWhenAllowed();
  }

  /** Forgets the reload asked for and lets go of the running one (the opening it belonged to has ended). */
  clear(): void {
    this.round += 1;
    this.running = false;
    this.next = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private startWhenAllowed(): void {
    const wait = this.waitForTurn();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.startWhenAllowed();
      }, wait);
      return;
    }
    const reload = this.next;
    this.next = undefined;
    if (!reload) return;
    this.spare -= 1;
    this.running = true;
    const round = this.round;
    const ended = () => {
      if (round !== this.round) return;
      this.running = false;
      if (this.next) this.startWhenAllowed();
    };
    reload().then(ended, ended);
  }

  /** Milliseconds until a reload may start: one comes back every interval, up to the burst. */
  private waitForTurn(): number {
    const now = monotonicNow();
    this.spare = Math.min(RELOAD_BURST, this.spare + (now - this.countedAt) / this.intervalMs);
    this.countedAt = now;
    return this.spare >= 1 ? 0 : Math.ceil((1 - this.spare) * this.intervalMs);
  }
}

/** What a live screen gives its hub slot at an opening. */
export interface LiveHubOpening {
  accessToken: () => Promise<string>;
  /** A change announced by the hub (or a reconnect): the screen's list load, in `load` when given. */
  reload: (source?: ForumHubConnection, load?: LoadScope) => Promise<void>;
  /** The hub client's code (tests give one that comes late). */
  code?: HubClientCode;
}

/**
 * The hub connection a live screen's view model owns, with the counts of its openings and of its list
 * loads: an opening, a leave and a sign-out each end what came before, so the work of an older one
 * stops at its next step and only the latest-started load may write the list.
 */
export class LiveHubSlot {
  hub: ForumHubConnection | null = null;
  /** The reloads the hub's change notices ask for. */
  readonly reloads = new ListReloads();
  private opening = 0;
  private load = 0;
  /** The waits of the current opening (a retry of the hub client's code); cleared when it ends. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** A new opening of the screen; the check stays true until the next opening, leave or sign-out. */
  newOpening(): () => boolean {
    const opening = ++this.opening;
    this.endWaits();
    return () => opening === this.opening;
  }

  /**
   * Opens the screen's hub: the connection of the last opening is stopped and a new one made (see
   * `replaceForumHub`). Gives whether the hub answered, or undefined when a newer opening, a leave or a
   * sign-out came first.
   */
  open(o: LiveHubOpening): Promise<{ reachable: boolean } | undefined> {
    const isCurrent = this.newOpening();
    return replaceForumHub({
      previous: this.hub,
      isCurrent,
      adopt: (hub) => (this.hub = hub),
      accessToken: o.accessToken,
      onListChanged: (source, load) => this.listChanged(source, () => o.reload(source, load)),
      later: (ms, step) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          if (isCurrent()) step();
        }, ms);
        this.timers.add(timer);
      },
      code: o.code,
    });
  }

  /**
   * The hub announced a change (or came back): the list is reloaded through `reloads`. A change heard
   * while a request of the connection runs is told to the forum loads, which may share that request.
   */
  listChanged(source: ForumHubConnection | undefined, reload: () => Promise<void>): void {
    if (source) changeHeard(source);
    this.reloads.ask(reload);
  }

  /** A new list load; the check stays true until a later load starts or the loads are ended. */
  newLoad(): () => boolean {
    const load = ++this.load;
    return () => load === this.load;
  }

  /** The loads under way end here: their replies change nothing (the screen was handed another event). */
  endLoads(): void {
    this.load += 1;
    this.reloads.clear();
  }

  /**
   * The screen was left (or the user signed out): the opening and its loads end at once and the connection
   * is taken away; the promise settles once it has stopped. The screen's data is the owner's to keep or drop.
   */
  leave(): Promise<void> {
    this.opening += 1;
    this.endWaits();
    this.endLoads();
    const hub = this.hub;
    this.hub = null;
    return hub ? hub.stop() : Promise.resolve();
  }

  private endWaits(): void {
    this.reloads.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
