import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import net from 'node:net';

/** What the proxy does to the requests a fault applies to. */
export type FaultMode = 'status500' | 'html200' | 'list200' | 'reset' | 'refused' | 'stall' | 'noAnswer' | 'status401';

export interface Fault {
  mode: FaultMode;
  /** The request paths it applies to (a regular expression over the path); every path when absent. */
  paths?: string;
}

/** The control of a running proxy, as the journeys send it to its control port. */
export interface ProxyControl {
  fault?: Fault | null;
  /** Where requests go from now on. */
  upstream?: string;
}

/**
 * A proxy of our own between the web build and the stand-in service that can break the service the way
 * a venue network or a failing server does: an error status, an HTML page with 200 (a captive portal), a
 * JSON list, a reset or refused connection, a reply that never comes, or a 401. WebSocket upgrades (the
 * hub) pass through; the proxy counts their open sockets. A second port takes the control requests.
 *
 * 'stall' holds the replies of the requests themselves (their preflights and the hub pass). 'noAnswer' is
 * a venue network where nothing comes back at all: every request it applies to, preflight, hub negotiate
 * and WebSocket upgrade included, is taken and never answered, and a hub socket already open carries
 * nothing either way. Whatever it holds is dropped when the fault is cleared or the proxy stops.
 */
export class FaultProxy {
  private fault: Fault | null = null;
  private upstream: URL;
  private server?: Server;
  private control?: Server;
  private readonly sockets = new Set<net.Socket>();
  private readonly upgraded = new Set<net.Socket>();
  private readonly stalled = new Set<ServerResponse>();
  /** The sockets 'noAnswer' has taken and never answers: requests, upgrades and muted hub tunnels. */
  private readonly held = new Set<net.Socket>();

  constructor(
    upstream: string,
    readonly port: number,
    readonly controlPort: number,
  ) {
    this.upstream = new URL(upstream);
  }

  private applies(path: string): boolean {
    return this.fault !== null && (this.fault.paths === undefined || new RegExp(this.fault.paths).test(path));
  }

  /** Whether the network says nothing at all to this path now. */
  private silent(path: string): boolean {
    return this.fault?.mode === 'noAnswer' && this.applies(path);
  }

  /** Takes the socket and never answers on it, until the fault is cleared or the proxy stops. */
  private hold(socket: net.Socket): void {
    if (this.held.has(socket)) return;
    this.held.add(socket);
    socket.on('close', () => this.held.delete(socket));
    // A browser that gives up closes its side; the socket is let go with it.
    socket.on('error', () => socket.destroy());
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const path = req.url ?? '/';
    if (this.silent(path)) {
      // The request is read to its end (as a network that took it would) and nothing ever comes back.
      req.resume();
      this.hold(req.socket);
      return;
    }
    // Preflights pass, so the fault meets the request itself, as it would behind a real network.
    if (req.method !== 'OPTIONS' && this.applies(path)) {
      const cors = { 'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'), 'Access-Control-Allow-Credentials': 'true' };
      switch (this.fault?.mode) {
        case 'status500':
          res.writeHead(500, { ...cors, 'Content-Type': 'text/plain' }).end('Internal Server Error');
          return;
        case 'html200':
          res.writeHead(200, { ...cors, 'Content-Type': 'text/html' }).end('<!doctype html><html><body><h1>Wi-Fi</h1><form>Giriş</form></body></html>');
          return;
        case 'list200':
          res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('[{"statusCode":200}]');
          return;
        case 'status401':
          res.writeHead(401, { ...cors, 'Content-Type': 'application/json' }).end('{"errors":{"title":"Unauthorized"}}');
          return;
        case 'reset':
          req.socket.destroy();
          return;
        case 'stall':
          this.stalled.add(res);
          res.on('close', () => this.stalled.delete(res));
          return;
        default:
          break;
      }
    }
    const upstream = httpRequest(
      { host: this.upstream.hostname, port: this.upstream.port, method: req.method, path, headers: { ...req.headers, host: this.upstream.host } },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  }

  private tunnel(req: IncomingMessage, client: net.Socket, head: Buffer): void {
    const path = req.url ?? '/';
    if (this.silent(path)) {
      this.hold(client);
      return;
    }
    const up = net.connect(Number(this.upstream.port), this.upstream.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const name = req.rawHeaders[i];
        lines.push(`${name}: ${name.toLowerCase() === 'host' ? this.upstream.host : req.rawHeaders[i + 1]}`);
      }
      up.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) up.write(head);
      // While nothing comes back on this path, the tunnel carries nothing either way; it is dropped once
      // the fault is cleared (its stream has lost bytes), as a socket the fault took.
      const pass = (to: net.Socket) => (chunk: Buffer) => {
        if (this.silent(path)) this.hold(client);
        if (!this.held.has(client)) to.write(chunk);
      };
      up.on('data', pass(client));
      client.on('data', pass(up));
    });
    this.upgraded.add(client);
    const end = () => {
      this.upgraded.delete(client);
      client.destroy();
      up.destroy();
    };
    up.on('error', end);
    up.on('close', end);
    client.on('error', end);
    client.on('close', end);
  }

  /** The hub sockets open through the proxy now. */
  get openSockets(): number {
    return this.upgraded.size;
  }

  private listen(): Promise<void> {
    this.server = createServer((req, res) => this.handle(req, res));
    this.server.on('upgrade', (req: IncomingMessage, socket: net.Socket, head: Buffer) => this.tunnel(req, socket, head));
    this.server.on('connection', (s: net.Socket) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    return new Promise((resolve) => this.server?.listen(this.port, '127.0.0.1', () => resolve()));
  }

  private dropHeld(): void {
    for (const s of this.held) s.destroy();
    this.held.clear();
  }

  /** Stops taking connections and drops the open ones: the next connection is refused. */
  private async refuse(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async apply(control: ProxyControl): Promise<void> {
    if (control.upstream !== undefined) this.upstream = new URL(control.upstream);
    if (control.fault !== undefined) {
      this.fault = control.fault;
      for (const res of this.stalled) res.destroy();
      this.dropHeld();
      if (control.fault?.mode === 'refused') await this.refuse();
      else if (!this.server) await this.listen();
    }
  }

  async start(): Promise<void> {
    await this.listen();
    this.control = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const run = req.method === 'POST' ? this.apply(JSON.parse(body || '{}') as ProxyControl) : Promise.resolve();
        run.then(
          () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ openSockets: this.openSockets })),
          (e: unknown) => res.writeHead(500).end(String(e)),
        );
      });
    });
    await new Promise<void>((resolve) => this.control?.listen(this.controlPort, '127.0.0.1', () => resolve()));
  }

  async stop(): Promise<void> {
    this.dropHeld();
    for (const s of this.upgraded) s.destroy();
    await this.refuse();
    await new Promise<void>((resolve) => (this.control ? this.control.close(() => resolve()) : resolve()));
  }
}

/** Sets the proxy's fault or upstream from a journey; gives the hub sockets open through it. */
export async function controlProxy(controlUrl: string, control: ProxyControl): Promise<{ openSockets: number }> {
  const res = await fetch(controlUrl, { method: 'POST', body: JSON.stringify(control) });
  if (!res.ok) throw new Error(`fault proxy control failed: ${res.status}`);
  return (await res.json()) as { openSockets: number };
}
