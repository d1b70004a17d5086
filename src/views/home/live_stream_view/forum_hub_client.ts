import {
  AbortError,
  HttpClient,
  HttpError,
  HttpResponse,
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HttpRequest,
  type HubConnection,
  type ILogger,
} from '@microsoft/signalr';
import { create as createAxios, isCancel, type AxiosInstance } from 'axios';

import { AppConfig } from '../../../core/constants/app_config';
import { debugLog } from '../../../core/utils/logger';
import { RECONNECT_DELAYS_MS, retryWait } from './hub_retry_schedule';

export const FORUM_HUB_PATH = '/hubs/telvoraForumHub';

/** The hub client's log lines go to the debug log, with any access token in an address removed. */
const hubLogger: ILogger = {
  log(level: LogLevel, message: string) {
    if (level < LogLevel.Information) return;
    debugLog(`forum hub: ${message.replace(/access_token=[^&\s]*/g, 'access_token=***')}`);
  },
};

/** The hub did not come up (negotiation, transport, handshake and the first invocation) before its deadline. */
export class HubTimedOut extends Error {
  constructor() {
    super('The forum hub did not answer in time');
    this.name = 'HubTimedOut';
  }
}

/**
 * The hub client's HTTP requests (negotiation) over axios, the HTTP client of the whole app, so that they
 * behave alike on phones, in the browser build and in Node.
 */
export class AxiosHubHttpClient extends HttpClient {
  private readonly pending = new Set<AbortController>();

  constructor(private readonly client: AxiosInstance = createAxios()) {
    super();
  }

  /**
   * Aborts every request still waiting for its reply. The hub client gives its negotiation no way to be
   * cancelled, and a stop during a start waits for the start: without this, a network that never answers
   * would hold a stop (and the request) for good.
   */
  abortPending(): void {
    for (const controller of this.pending) controller.abort();
    this.pending.clear();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.abortSignal?.aborted) throw new AbortError();
    const controller = new AbortController();
    if (request.abortSignal) request.abortSignal.onabort = () => controller.abort();
    this.pending.add(controller);
    // Negotiation has an empty body: send none, and no content type either, as a browser does.
    const hasBody = request.content !== undefined && request.content !== '';
    try {
      const response = await this.client.request<string | ArrayBuffer>({
        method: request.method,
        url: request.url,
        data: hasBody ? request.content : undefined,
        headers: {
          'X-Requested-With': 'XMLHttpRequest',
          'Content-Type': hasBody ? 'text/plain;charset=UTF-8' : false,
          ...(request.headers ?? {}),
        },
        responseType: request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
        transformResponse: (data: unknown) => data,
        timeout: request.timeout ?? 0,
        withCredentials: request.withCredentials,
        signal: controller.signal,
        validateStatus: () => true,
      });
      if (response.status < 200 || response.status > 299) throw new HttpError(response.statusText || 'Request failed', response.status);
      return new HttpResponse(response.status, response.statusText, response.data);
    } catch (e) {
      if (e instanceof HttpError) throw e;
      if (isCancel(e) || controller.signal.aborted) throw new AbortError();
      throw e;
    } finally {
      this.pending.delete(controller);
    }
  }
}

export interface ForumHubOptions {
  /** The service's base address; the hub path is added to it. */
  baseUrl: string;
  /** Asked for the sign-in token whenever the connection is made or made again. */
  accessToken: () => Promise<string>;
  /** The question lists changed, or the connection came back: reload them over REST. Given the connection that heard it. */
  onListChanged: (source: ForumHubConnection) => void;
  /**
   * Waits before the tries of a start that failed or of a connection that closed for good; the last one
   * repeats for as long as the connection is not stopped. Tests shorten them.
   */
  retryDelaysMs?: readonly number[];
  /** The automatic reconnect's waits after a lost connection; tests shorten them. */
  reconnectDelaysMs?: readonly number[];
}

/**
 * Owns one connection to the forum hub: the server event "getTrList" and the client method "GetTrAsync".
 * A lost connection is made again with growing waits; when the client's own reconnect gives up, or the
 * server closed the connection, new starts are tried every 30 s at most until one succeeds. After every
 * reconnect the list is reloaded, since events sent while the connection was down are lost. Once stopped,
 * nothing of it runs again.
 */
export class ForumHubConnection {
  readonly connection: HubConnection;
  private stopped = false;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private readonly retryDelays: readonly number[];
  private readonly http = new AxiosHubHttpClient();
  /** The deadline of the start under way, if any: a stop ends its wait at once. */
  private deadline?: { timer: ReturnType<typeof setTimeout>; end: (reason: Error) => void };
  /** The stop of a start given up at its deadline; the next start waits for it. */
  private givenUp: Promise<void> = Promise.resolve();

  constructor(private readonly options: ForumHubOptions) {
    this.retryDelays = options.retryDelaysMs ?? RECONNECT_DELAYS_MS.slice(1);
    this.connection = new HubConnectionBuilder()
      .withUrl(options.baseUrl + FORUM_HUB_PATH, {
        accessTokenFactory: options.accessToken,
        httpClient: this.http,
        logMessageContent: false,
      })
      .withAutomaticReconnect([...(options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS)])
      .configureLogging(hubLogger)
      .build();
    // Server event names are matched without regard to case by the client.
    this.connection.on('getTrList', () => {
      if (!this.stopped) options.onListChanged(this);
    });
    this.connection.onreconnected(() => {
      if (!this.stopped) options.onListChanged(this);
    });
    // Closed without a way back (the reconnect gave up, or the server closed it): keep trying from scratch.
    this.connection.onclose(() => {
      if (!this.stopped && this.retryTimer === undefined) this.retryStart();
    });
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  get isConnected(): boolean {
    return this.connection.state === HubConnectionState.Connected;
  }

  /** Whether the service's change notices reach this connection now: it is up and has not been stopped. */
  get hearsChanges(): boolean {
    return !this.stopped && this.isConnected;
  }

  /** Starts the connection (negotiation, transport, handshake); fails when any of them fails. */
  async start(): Promise<void> {
    await this.givenUp;
    if (this.stopped) throw new Error('The forum hub connection was stopped');
    await this.connection.start();
  }

  /**
   * Runs `steps` (the start, and the first invocation) unless `deadline` (a `Date.now()` instant) comes
   * first. Then the start is given up: the hub's requests still waiting are aborted and the connection is
   * stopped where it is (it may be started again), and this fails with `HubTimedOut`. A stop of the
   * connection ends the wait at once.
   */
  async within(deadline: number, steps: () => Promise<void>): Promise<void> {
    if (this.stopped) throw new Error('The forum hub connection was stopped');
    this.endDeadline(new AbortError('A newer start took over'));
    let end: (reason: Error) => void = () => undefined;
    const ended = new Promise<never>((_resolve, reject) => (end = reject));
    const timer = setTimeout(() => end(new HubTimedOut()), Math.max(0, deadline - Date.now()));
    const own = { timer, end };
    this.deadline = own;
    try {
      await Promise.race([steps(), ended]);
    } catch (e) {
      if (e instanceof HubTimedOut && !this.stopped) this.giveUpStart();
      throw e;
    } finally {
      clearTimeout(timer);
      if (this.deadline === own) this.deadline = undefined;
    }
  }

  private endDeadline(reason?: Error): void {
    const deadline = this.deadline;
    this.deadline = undefined;
    if (!deadline) return;
    clearTimeout(deadline.timer);
    if (reason) deadline.end(reason);
  }

  private giveUpStart(): void {
    this.http.abortPending();
    this.givenUp = this.connection.stop().catch(() => undefined);
  }

  /**
   * After a start that failed or a connection that closed: tries again with growing waits, then at the
   * last wait for as long as it takes. When a try succeeds the list is reloaded and asked for. Stops
   * trying once the connection is stopped.
   */
  retryStart(attempt = 0): void {
    if (this.stopped) return;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    const wait = retryWait(attempt, this.retryDelays);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      // Each try has one receive time-out: a network that never answers does not hold the tries up.
      this.within(Date.now() + AppConfig.httpTimeouts.receiveMs, () => this.start()).then(
        () => {
          if (this.stopped) return;
          this.options.onListChanged(this);
          this.requestList().catch(() => undefined);
        },
        () => this.retryStart(attempt + 1),
      );
    }, wait);
  }

  /** Invokes "GetTrAsync"; the server answers with "getTrList". Fails when the connection is not up. */
  async requestList(): Promise<void> {
    await this.connection.invoke('GetTrAsync');
  }

  /** Stops the connection for good: no handler of it runs again, and no retry is left waiting. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.endDeadline(new AbortError('The forum hub connection was stopped'));
    this.connection.off('getTrList');
    // A start still waiting for the network ends now, and the stop with it.
    this.http.abortPending();
    try {
      await this.connection.stop();
    } catch {
      // Stopping a connection that never started, or is being started, is not a failure of the caller.
    }
  }
}
