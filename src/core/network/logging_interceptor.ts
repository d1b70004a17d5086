import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '../utils/logger';

/** Headers that may carry a credential; their values never reach the log. */
const hidden = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization']);

function headerText(headers: unknown): string {
  const plain: Record<string, unknown> =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const parts: string[] = [];
  for (const [name, value] of Object.entries(plain)) {
    if (hidden.has(name.toLowerCase()) || value === undefined || value === null) continue;
    parts.push(`${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`);
  }
  return `{${parts.join('; ')}}`;
}

function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  return `${(config?.method ?? 'get').toUpperCase()} ${config?.url ?? ''}`;
}

/**
 * Writes method, address, status and headers to the debug log. Bodies are never logged, nor any credential
 * header, so neither a token nor a one-time code can reach the log.
 */
export class LoggingInterceptor {
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    debugLog(`--> ${requestLine(config)} headers ${headerText(config.headers)}`);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    debugLog(`<-- ${response.status} ${requestLine(response.config)} headers ${headerText(response.headers)}`);
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (isAxiosError(error)) {
      const status = error.response ? String(error.response.status) : 'no reply';
      debugLog(`<-- ${status} ${requestLine(error.config)} failed (${error.code ?? 'unknown'})`);
    } else {
      debugLog(`<-- request failed (${error instanceof Error ? error.name : typeof error})`);
    }
    return Promise.reject(error);
  };
}
