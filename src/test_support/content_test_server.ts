import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

/** A JSON body, or a raw text body (an HTML page, plain text) with its content type. */
export type CannedReply = { status?: number; json: unknown } | { status?: number; text: string; contentType: string };

export type Handler = (req: SeenRequest) => CannedReply | Promise<CannedReply>;

/** The envelope of an accepted reply. */
export function ok(data: unknown): CannedReply {
  return { json: { statusCode: 200, message: '', data } };
}

/** A reply refused in the envelope, with its message. */
export function refused(message: string, statusCode = 500): CannedReply {
  return { json: { statusCode, message, data: null } };
}

/** An HTTP error reply with the error body of the service. */
export function httpError(status: number, title: string): CannedReply {
  return { status, json: { statusCode: status, message: title, errors: { title } } };
}

/**
 * A small REST stand-in for exact replies: one handler per "METHOD /path"; a handler may hold its answer
 * (return a promise) so a test can let a later request overtake an earlier one.
 */
export class ContentTestServer {
  readonly seen: SeenRequest[] = [];
  readonly handlers = new Map<string, Handler>();
  private server?: Server;

  get baseUrl(): string {
    const address = this.server?.address() as AddressInfo | undefined;
    if (!address) throw new Error('server not started');
    return `http://127.0.0.1:${address.port}`;
  }

  on(route: string, handler: Handler | CannedReply): this {
    this.handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  count(route: string): number {
    return this.seen.filter((r) => `${r.method} ${r.path}` === route).length;
  }

  reset(): void {
    this.seen.length = 0;
    this.handlers.clear();
  }

  start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const seen: SeenRequest = { method: req.method ?? '', path: req.url ?? '', body: text ? (JSON.parse(text) as unknown) : undefined };
        this.seen.push(seen);
        const handler = this.handlers.get(`${seen.method} ${seen.path}`);
        void Promise.resolve(handler ? handler(seen) : httpError(404, 'not found')).then((reply) => {
          const out = 'text' in reply ? reply.text : JSON.stringify(reply.json);
          const type = 'text' in reply ? reply.contentType : 'application/json; charset=utf-8';
          res.writeHead(reply.status ?? 200, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(out) });
          res.end(out);
        });
      });
    });
    return new Promise((resolve) => this.server?.listen(0, '127.0.0.1', () => resolve()));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }
}
