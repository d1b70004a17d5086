import { AxiosError, create as createHttpClient, isAxiosError, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';

import { showToast } from '../components/global_widgets/toast';
import { AppConfig } from '../constants/app_config';
import { tr } from '../init/lang/localization';
import { LocaleManager } from '../init/locale_manager/locale_manager';
import { isJsonObject } from '../utils/json_reader';
import { LoadSession } from '../utils/load_session';
import { AppException } from './app_exception';
import { CustomInterceptors } from './custom_interceptors';
import { failureToastColor, FormatFailure, handleException } from './handle_exception';
import { LoadScope } from './load_scope';
import { LoggingInterceptor } from './logging_interceptor';
import { SessionExpiry } from './session_expiry';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
/** A JSON object body; keys are sent in insertion order. */
export type JsonMap = { [key: string]: JsonValue };

/** A raw reply of the REST service: status, reason phrase and the body decoded from JSON. */
export type ApiResponse = AxiosResponse<unknown>;

/** Refuses a value JSON cannot carry (undefined, NaN): such a key would silently vanish from the body. */
function checkBody(value: unknown, path: string): void {
  if (value === undefined) throw new TypeError(`Request body value "${path}" has no value`);
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new TypeError(`Request body value "${path}" is not a finite number`);
  }
  if (Array.isArray(value)) value.forEach((v, i) => checkBody(v, `${path}[${i}]`));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) checkBody(v, path === '' ? k : `${path}.${k}`);
  }
}

/** The token a request carried in its "Authorization" header, if any. */
function sentToken(headers: unknown): string | undefined {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const value = typeof get === 'function' ? get.call(headers, 'Authorization') : undefined;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

/**
 * One HTTP client of the REST layer: the request hook and the logging hook, no base URL. Every request is
 * bounded by the receive time-out of the build settings (a file upload by its own, longer one).
 */
export class NetworkDataManager {
  constructor(readonly httpClient: AxiosInstance) {
    const custom = new CustomInterceptors();
    const logging = new LoggingInterceptor();
    // Request hooks run last-registered first: this order lets the request hook run before the log line.
    httpClient.interceptors.request.use(logging.onRequest);
    httpClient.interceptors.request.use(custom.onRequest, custom.onError);
    httpClient.interceptors.response.use(logging.onResponse, logging.onError);
  }

  /** A manager over a new client with default options (each repository owns one). */
  static create(): NetworkDataManager {
    return new NetworkDataManager(createHttpClient());
  }

  /**
   * Sends one request and hands back its reply, or throws the AppException of its failure. A 2xx reply
   * whose body is not the service's JSON object is a failure too: nothing reads an HTML page or an empty
   * body as a confirmation.
   */
  private async send(request: () => Promise<AxiosResponse<unknown>>, answeredByCaller: readonly number[] = []): Promise<ApiResponse> {
    // The load this request belongs to (read before the first wait): a failing load shows one message. A
    // request of a session that has ended since (signed out) shows none: nobody waits for its answer.
    const load = LoadScope.current;
    const session = LoadSession.current;
    const mayShow = () => LoadSession.isCurrent(session) && (load?.takeMessage() ?? true);
    let response: ApiResponse;
    try {
      response = await request();
    } catch (e) {
      throw await this.failure(e, answeredByCaller, mayShow);
    }
    if (!isJsonObject(response.data)) throw handleException(new FormatFailure(`HTTP ${response.status} reply is not a JSON object`), [], mayShow);
    return response;
  }

  /**
   * A 401 to the token the device still holds means the service no longer knows this session: it ends
   * once (the sign-out routine) with one message, however many requests were refused together. A 401 to
   * an older token, or to a request without one, is an ordinary failure.
   */
  private async failure(error: unknown, answeredByCaller: readonly number[], mayShow: () => boolean): Promise<AppException> {
    if (isAxiosError(error) && error.response?.status === 401 && SessionExpiry.canEnd()) {
      const sent = sentToken(error.config?.headers);
      if (sent !== undefined && sent !== '' && (SessionExpiry.isRefused(sent) || sent === (await LocaleManager.instance.readToken()))) {
        const expired = new AppException(tr('sessionExpired'), 401, error.response.data);
        if (SessionExpiry.report(sent)) showToast(expired.message, failureToastColor, 'center');
        return expired;
      }
    }
    return handleException(error, answeredByCaller, mayShow);
  }

  private get timeout(): number {
    return AppConfig.httpTimeouts.receiveMs;
  }

  get(url: string): Promise<ApiResponse> {
    return this.send(() => this.httpClient.get<unknown>(url, { timeout: this.timeout }));
  }

  /**
   * POSTs a JSON object (as "application/json; charset=utf-8") or a ready multipart form. A failure with one of
   * the statuses in answeredByCaller is thrown without the toast, for the caller to answer itself.
   */
  async post(url: string, body: JsonMap | FormData, answeredByCaller: readonly number[] = []): Promise<ApiResponse> {
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    if (!isForm) checkBody(body, '');
    if (isForm) return this.send(() => this.upload(url, body), answeredByCaller);
    return this.send(() =>
      this.httpClient.post<unknown>(url, JSON.stringify(body), {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        timeout: this.timeout,
      }),
      answeredByCaller,
    );
  }

  /**
   * Sends a multipart form, bounded in three steps: its first bytes must go out within the receive bound
   * (a network that takes nothing, or a preflight never answered, is met as any request is); the body may
   * then take the upload bound to go out (a picture over a slow network); once the platform reports it
   * sent, the reply gets the receive bound, as any other reply. A network that takes the form and never
   * answers thus costs one receive time-out.
   */
  private upload(url: string, body: FormData): Promise<AxiosResponse<unknown>> {
    const { uploadMs, receiveMs } = AppConfig.httpTimeouts;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: number | undefined;
    let phase: 'waiting' | 'sending' | 'sent' = 'waiting';
    const bound = (ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        expired = ms;
        controller.abort();
      }, ms);
    };
    bound(receiveMs);
    return this.httpClient
      .post<unknown>(url, body, {
        // The transport writes the multipart content type with its boundary.
        headers: { 'Content-Type': 'multipart/form-data' },
        signal: controller.signal,
        onUploadProgress: (progress) => {
          if (phase === 'sent') return;
          if (progress.total !== undefined && progress.loaded >= progress.total) {
            phase = 'sent';
            bound(receiveMs);
          } else if (phase === 'waiting') {
            phase = 'sending';
            bound(uploadMs);
          }
        },
      })
      .catch((e: unknown) => {
        // Our own bound ran out: the same failure as the client's own time-out.
        if (expired !== undefined && isCancel(e)) throw new AxiosError(`timeout of ${expired}ms exceeded`, AxiosError.ECONNABORTED, (e as AxiosError).config);
        throw e;
      })
      .finally(() => clearTimeout(timer));
  }

  /** DELETE on the signed-in user's account, "/api/User", without a body. */
  delete(): Promise<ApiResponse> {
    return this.send(() => this.httpClient.delete<unknown>(`${AppConfig.apiBaseUrl}/api/User`, { timeout: this.timeout }));
  }
}
