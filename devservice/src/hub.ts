import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { TokenService } from './auth';
import { bearerOf } from './auth';
import type { Logger } from './context';

export const HUB_PATH = '/hubs/telvoraForumHub';
const RS = '\u001e';
const PING_INTERVAL_MS = 15_000;
const NEGOTIATION_TTL_MS = 60_000;

/** Message types of the SignalR hub protocol used here. */
const T = { invocation: 1, completion: 3, ping: 6, close: 7 } as const;

interface Connection {
  ws: WebSocket;
  userId: string;
  handshaken: boolean;
  buffer: string;
}

/**
 * A small SignalR hub over WebSockets with the JSON hub protocol: negotiation (version 1),
 * handshake, invocations, completions, pings and close. Clients invoke "GetTrAsync" and get
 * "getTrList" back; `broadcast` sends "getTrList" to every connected client.
 */
export class ForumHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly pending = new Map<string, { userId: string; at: number }>();
  private readonly connections = new Set<Connection>();
  private readonly pinger: NodeJS.Timeout;

  constructor(
    private readonly tokens: TokenService,
    private readonly allowedOrigins: readonly string[],
    private readonly log: Logger,
    /** Whether the account of a validly signed token still exists (a deleted account's token opens nothing). */
    private readonly userExists: (userId: string) => boolean = () => true,
  ) {
    this.pinger = setInterval(() => this.sendAll({ type: T.ping }), PING_INTERVAL_MS);
    this.pinger.unref();
  }

  get connectionCount(): number {
    return [...this.connections].filter((c) => c.handshaken).length;
  }

  /** The user of a valid token whose account still exists, or null. */
  private async userOf(token: string | null): Promise<string | null> {
    const userId = token ? await this.tokens.verify(token) : null;
    return userId && this.userExists(userId) ? userId : null;
  }

  /** POST {HUB_PATH}/negotiate: the token comes as a bearer header or, from browsers, as `access_token`. */
  async negotiate(authorization: string | undefined, queryToken: string | undefined) {
    const userId = await this.userOf(bearerOf(authorization) ?? queryToken ?? null);
    if (!userId) return null;
    const now = Date.now();
    for (const [k, v] of this.pending) if (now - v.at > NEGOTIATION_TTL_MS) this.pending.delete(k);
    const connectionToken = crypto.randomBytes(24).toString('base64url');
    this.pending.set(connectionToken, { userId, at: now });
    return {
      connectionId: crypto.randomBytes(16).toString('base64url'),
      connectionToken,
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    };
  }

  /** Takes over an HTTP upgrade for the hub path; returns false when the request is not for the hub. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== HUB_PATH) return false;
    void this.accept(req, url, socket, head);
    return true;
  }

  private async accept(req: IncomingMessage, url: URL, socket: Duplex, head: Buffer) {
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    const origin = req.headers.origin;
    if (origin && !this.allowedOrigins.includes(origin)) return refuse(403, 'Forbidden');
    const id = url.searchParams.get('id');
    const negotiated = id ? this.pending.get(id) : undefined;
    const userId = await this.userOf(bearerOf(req.headers.authorization) ?? url.searchParams.get('access_token'));
    if (!negotiated || !userId || negotiated.userId !== userId) return refuse(401, 'Unauthorized');
    this.pending.delete(id!);
    this.wss.handleUpgrade(req, socket, head, (ws) => this.attach(ws, userId));
  }

  private attach(ws: WebSocket, userId: string) {
    const conn: Connection = { ws, userId, handshaken: false, buffer: '' };
    this.connections.add(conn);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return this.fail(conn, 'Binary messages are not supported');
      conn.buffer += data.toString();
      let i: number;
      while ((i = conn.buffer.indexOf(RS)) >= 0) {
        const frame = conn.buffer.slice(0, i);
        conn.buffer = conn.buffer.slice(i + 1);
        this.onFrame(conn, frame);
      }
      if (conn.buffer.length > 64 * 1024) this.fail(conn, 'Message too large');
    });
    ws.on('close', () => this.connections.delete(conn));
    ws.on('error', () => this.connections.delete(conn));
  }

  private onFrame(conn: Connection, frame: string) {
    let msg: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(frame);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      msg = parsed as Record<string, unknown>;
    } catch {
      return this.fail(conn, 'Malformed message');
    }
    if (!conn.handshaken) {
      if (msg.protocol !== 'json' || msg.version !== 1) {
        this.write(conn, { error: `The protocol '${String(msg.protocol)}' version ${String(msg.version)} is not supported.` });
        conn.ws.close();
        return;
      }
      conn.handshaken = true;
      this.write(conn, {});
      return;
    }
    switch (msg.type) {
      case T.invocation: {
        const target = typeof msg.target === 'string' ? msg.target : '';
        const invocationId = typeof msg.invocationId === 'string' ? msg.invocationId : undefined;
        if (target.toLowerCase() === 'gettrasync') {
          this.write(conn, { type: T.invocation, target: 'getTrList', arguments: [] });
          if (invocationId !== undefined) this.write(conn, { type: T.completion, invocationId, result: null });
        } else if (invocationId !== undefined) {
          this.write(conn, { type: T.completion, invocationId, error: `Unknown hub method '${target}'` });
        }
        return;
      }
      case T.ping:
        return;
      case T.close:
        conn.ws.close();
        return;
      default:
        if (typeof msg.invocationId === 'string') {
          this.write(conn, { type: T.completion, invocationId: msg.invocationId, error: 'Unsupported message type' });
        }
    }
  }

  private fail(conn: Connection, error: string) {
    this.log.error(`hub: closing a connection: ${error}`);
    this.write(conn, { type: T.close, error, allowReconnect: false });
    conn.ws.close();
  }

  private write(conn: Connection, message: object) {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(message) + RS);
  }

  private sendAll(message: object) {
    for (const c of this.connections) if (c.handshaken) this.write(c, message);
  }

  /** The account was deleted: its connections are closed, and no negotiation of it is left pending. */
  disconnectUser(userId: string) {
    for (const [k, v] of this.pending) if (v.userId === userId) this.pending.delete(k);
    for (const c of this.connections) {
      if (c.userId !== userId) continue;
      this.write(c, { type: T.close, error: 'The account was deleted', allowReconnect: false });
      c.ws.close();
      this.connections.delete(c);
    }
  }

  /** The question lists changed: every client reloads them. */
  broadcast() {
    this.sendAll({ type: T.invocation, target: 'getTrList', arguments: [] });
  }

  /** Shutdown: every client is told the server is going away and may connect again, as a restarting server does. */
  close() {
    clearInterval(this.pinger);
    for (const c of this.connections) {
      this.write(c, { type: T.close, error: 'Server is shutting down', allowReconnect: true });
      c.ws.close(1001, 'Server is shutting down');
    }
    this.connections.clear();
    this.wss.close();
  }
}
