import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { heldReply } from './async';

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** The body exactly as sent. */
  body: string;
}

/** What the server answers: a status (200 when left out) with a JSON or text body, or a closed socket. */
export type Reply =
  | { status?: number; json?: unknown; text?: string; contentType?: string; reason?: string }
  | { destroy: true };

/** The answer to one route: a fixed reply, or one made from the request (a promise holds it back). */
export type RouteHandler = (req: ReceivedRequest) => Reply | Promise<Reply>;

/**
 * A tiny HTTP server on 127.0.0.1 and a free port, for tests over real HTTP. Either `reply` decides the
 * answer to each request, or routes set with `on("METHOD /path", …)` do (a request to no route is a 404
 * then); every request is kept in `requests`.
 */
export class LocalHttpServer {
  readonly requests: ReceivedRequest[] = [];
  /** May answer later (a promise), so a test can hold one reply back while others go out. */
  reply: RouteHandler = defaultReply;
  private readonly routes = new Map<string, RouteHandler>();
  private server?: Server;
  private readonly unanswered = new Set<object>();

  /** Requests received that are neither answered nor given up by the client yet (their connection still open). */
  get waiting(): number {
    return this.unanswered.size;
  }

  /** Answers requests to one route ("METHOD /path"), the query string included in the path. */
  on(route: string, handler: RouteHandler | Reply): this {
    this.routes.set(route, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** How many requests the server received for a route ("METHOD /path"). */
  count(route: string): number {
    return this.requests.filter((r) => `${r.method} ${r.url}` === route).length;
  }

  /**
   * Holds the next request back until the test lets it go with the reply it gives; every request after it
   * gets `later` at once (an older load overtaken by a newer one).
   */
  holdFirst(later: Reply): (first: Reply) => void {
    const held = heldReply<Reply>();
    let first = true;
    this.reply = () => {
      if (!first) return later;
      first = false;
      return held.reply;
    };
    return held.release;
  }

  /** Forgets the requests, the routes and a `reply` set by a test. */
  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
    this.reply = defaultReply;
  }

  private answer(req: ReceivedRequest): Reply | Promise<Reply> {
    if (this.routes.size === 0) return this.reply(req);
    const handler = this.routes.get(`${req.method} ${req.url}`);
    return handler ? handler(req) : httpError(404, 'not found');
  }

  get baseUrl(): string {
    const address = this.server?.address() as AddressInfo | undefined;
    if (!address) throw new Error('server not started');
    return `http://127.0.0.1:${address.port}`;
  }

  get last(): ReceivedRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request received');
    return r;
  }

  /** Listens on a free port, or on the one given (to stand in for a service that was there). */
  start(port = 0): Promise<void> {
    this.server = createServer((req, res) => {
      this.unanswered.add(res);
      res.on('close', () => this.unanswered.delete(res));
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', async () => {
        const received: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(received);
        const answer = await this.answer(received);
        if (res.destroyed) return;
        if ('destroy' in answer) {
          req.socket.destroy();
          return;
        }
        const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
        const contentType = answer.contentType ?? (answer.json === undefined ? 'text/plain' : 'application/json; charset=utf-8');
        const status = answer.status ?? 200;
        res.writeHead(status, answer.reason ?? String(status === 200 ? 'OK' : 'Error'), {
          'Content-Type': contentType,
          'Content-Length': Buffer.byteLength(text),
        });
        res.end(text);
      });
    });
    return new Promise((resolve) => this.server?.listen(port, '127.0.0.1', () => resolve()));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }
}

/** A local address on which nothing listens (a port that was free a moment ago). */
export async function refusedBaseUrl(): Promise<string> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', () => resolve()));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The JSON body of a request the server received. */
export function bodyOf(req: { body: string }): Record<string, unknown> {
  return JSON.parse(req.body) as Record<string, unknown>;
}

/** An accepted reply in the service's envelope. */
export const accepted = (data: unknown): Reply => ({ status: 200, json: { statusCode: 200, message: '', data } });

/** A reply the service refuses inside its envelope (HTTP 200), with its message. */
export const refused = (message: string, statusCode = 400): Reply => ({ status: 200, json: { statusCode, message, data: null } });

/** An HTTP error reply with the service's error body. */
export const httpError = (status: number, title: string): Reply => ({ status, json: { statusCode: status, message: title, errors: { title } } });

const defaultReply: RouteHandler = () => accepted(null);
