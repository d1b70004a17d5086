import { create as createHttpClient, type AxiosInstance, type AxiosResponse } from 'axios';

import { AppConfig } from '../constants/app_config';
import { CustomInterceptors } from './custom_interceptors';
import { handleException } from './handle_exception';
import { LoggingInterceptor } from './logging_interceptor';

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

/** One HTTP client of the REST layer: the request hook and the logging hook, no base URL, no time-outs. */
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
    return new NetworkDataManager(createHttpClient({ timeout: 0 }));
  }

  async get(url: string): Promise<ApiResponse> {
    try {
      return await this.httpClient.get<unknown>(url);
    } catch (e) {
      throw handleException(e);
    }
  }

  /**
   * POSTs a JSON object (as "application/json; charset=utf-8") or a ready multipart form. A failure with one of
   * the statuses in answeredByCaller is thrown without the toast, for the caller to answer itself.
   */
  async post(url: string, body: JsonMap | FormData, answeredByCaller: readonly number[] = []): Promise<ApiResponse> {
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    if (!isForm) checkBody(body, '');
    try {
      if (isForm) {
        // The transport writes the multipart content type with its boundary.
        return await this.httpClient.post<unknown>(url, body, { headers: { 'Content-Type': 'multipart/form-data' } });
      }
      return await this.httpClient.post<unknown>(url, JSON.stringify(body), {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    } catch (e) {
      throw handleException(e, answeredByCaller);
    }
  }

  /** DELETE on the signed-in user's account, "/api/User", without a body. */
  async delete(): Promise<ApiResponse> {
    try {
      return await this.httpClient.delete<unknown>(`${AppConfig.apiBaseUrl}/api/User`);
    } catch (e) {
      throw handleException(e);
    }
  }
}
