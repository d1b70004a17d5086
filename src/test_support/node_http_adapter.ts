import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * Sends a request of the React Native test environment (which has no network stack) through
 * Node's http module, so component tests talk to a real local server.
 */
export function nodeHttpAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const http = require('http') as typeof import('http');
  return new Promise((resolve, reject) => {
    const url = new URL(config.url ?? '');
    const headers: Record<string, string> = {};
    const raw = config.headers?.toJSON?.() ?? {};
    for (const [k, v] of Object.entries(raw)) if (v !== undefined && v !== null) headers[k] = String(v);
    const req = http.request(url.toString(), { method: (config.method ?? 'get').toUpperCase(), headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString('utf8')));
      res.on('end', () => {
        const response: AxiosResponse = {
          data: body,
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers as AxiosResponse['headers'],
          config,
        };
        if (config.validateStatus ? config.validateStatus(response.status) : response.status < 300) resolve(response);
        else reject(new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, req, response));
      });
    });
    req.on('error', (e: NodeJS.ErrnoException) => reject(new AxiosError(e.message, e.code ?? AxiosError.ERR_NETWORK, config, req)));
    // The client's own time-out, as axios reports it: a reply that does not come in time is given up.
    if (config.timeout) {
      req.setTimeout(config.timeout, () => {
        reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, req));
        req.destroy();
      });
    }
    if (typeof config.data === 'string') req.write(config.data);
    req.end();
  });
}
