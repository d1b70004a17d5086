import type { InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '../constants/app_config';
import { LocaleManager } from '../init/locale_manager/locale_manager';

/** Whether the address lies below the REST service's base URL (same origin, same leading path). */
export function isRestServiceUrl(url: string | undefined): boolean {
  if (url === undefined) return false;
  const base = AppConfig.apiBaseUrl;
  let target: URL;
  let root: URL;
  try {
    target = new URL(url);
    root = new URL(base);
  } catch {
    return false;
  }
  if (target.origin !== root.origin) return false;
  const basePath = root.pathname.replace(/\/+$/, '');
  return basePath === '' || target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

/** The request hook: "Accept" on every request, the bearer token on requests to the REST service only. */
export class CustomInterceptors {
  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    // Read afresh for every request: a token stored or removed a moment ago applies to the next request.
    const token = await LocaleManager.instance.readToken();
    if (token !== '' && isRestServiceUrl(config.url)) {
      config.headers.set('Authorization', `Bearer ${token}`);
    } else {
      config.headers.delete('Authorization');
    }
    config.headers.set('Accept', 'application/json');
    return config;
  };

  /** Every failure, 401 included, goes on unchanged. */
  readonly onError = (error: unknown): Promise<never> => Promise.reject(error);
}
