import { LoadSession } from '../utils/load_session';
import { AppException, ExceptionType, ExceptionTypeExtension, isTransportFailure } from './app_exception';

/**
 * The failure of a request that its load did not send, or whose reply came after its load had ended. It
 * shows no message: the failure that ended the load has shown the load's one message (or its owner
 * ended it, and nobody waits for its answer).
 */
export class LoadEnded extends AppException {
  constructor() {
    super(ExceptionTypeExtension.message(ExceptionType.requestCancelled), undefined, undefined, ExceptionType.requestCancelled);
    this.name = 'LoadEnded';
  }
}

export interface LoadScopeOptions {
  /** A load the user did not ask for (a retry in the background): its failures show no message at all. */
  quiet?: boolean;
}

/**
 * One load of a screen: the requests it sends share one fate and one message.
 *
 * - The first request that fails for a transport reason (no answer in time, reset, refused, unreachable)
 *   ends the load: the requests after it are not sent into the same dead network but fail at once with
 *   `LoadEnded`, so a network that never answers costs one time-out, not one per request.
 * - A failing load shows one message: the network layer asks the load of a request before it shows its
 *   message, and only the first failure of the load gets one.
 * - A load its owner ends (the view model is disposed), and every load at a sign-out, takes nothing more:
 *   a reply that comes back for it afterwards fails as `LoadEnded`, so it changes nothing.
 *   (Between two loads of one screen the latest-started reply of each kind wins, as before.)
 *
 * Requests run in a load through `send`; the network layer learns the load of a request as the request
 * starts (the repositories hand the call straight to it, without waiting first).
 */
export class LoadScope {
  private static sending?: LoadScope;
  private ended = false;
  private messageShown = false;
  private readonly session = LoadSession.current;

  constructor(
    private readonly options: LoadScopeOptions = {},
    /** Whether the owner has ended its loads since this one started. */
    private readonly ownerEnded: () => boolean = () => false,
  ) {}

  /** The load of the request being started right now, if it was started through `send`. */
  static get current(): LoadScope | undefined {
    return LoadScope.sending;
  }

  get isEnded(): boolean {
    return this.ended || this.ownerEnded() || !LoadSession.isCurrent(this.session);
  }

  /** Ends the load: nothing more of it is sent or taken. */
  end(): void {
    this.ended = true;
  }

  /**
   * Whether a failure of this load may show its message now: true once per load, never for a quiet
   * one or once the load has ended.
   */
  takeMessage(): boolean {
    if (this.options.quiet === true || this.messageShown || this.isEnded) return false;
    this.messageShown = true;
    return true;
  }

  /** Sends one request of the load (see the class); gives its reply or throws its failure. */
  async send<T>(request: () => Promise<T>): Promise<T> {
    if (this.isEnded) throw new LoadEnded();
    const outer = LoadScope.sending;
    let pending: Promise<T>;
    LoadScope.sending = this;
    try {
      pending = request();
    } finally {
      LoadScope.sending = outer;
    }
    let reply: T;
    try {
      reply = await pending;
    } catch (e) {
      if (isTransportFailure(e)) this.ended = true;
      throw e;
    }
    if (this.isEnded) throw new LoadEnded();
    return reply;
  }
}

/**
 * The loads of one owner (a view model). A new load does not stop one still running (with a working
 * network every load sends what it always sent); `end` ends every load started so far, when the owner is
 * disposed (a sign-out ends them with every other load of the session).
 */
export class LoadScopes {
  private generation = 0;

  /** A new load of the owner. */
  start(options?: LoadScopeOptions): LoadScope {
    const generation = this.generation;
    return new LoadScope(options, () => generation !== this.generation);
  }

  /** Ends every load started so far: nothing more of them is sent or taken. */
  end(): void {
    this.generation += 1;
  }
}
