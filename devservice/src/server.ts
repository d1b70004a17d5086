import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';
import path from 'node:path';
import { TokenService, resolveTokenSecret } from './auth';
import { anchorAt } from './clock';
import type { Ctx, Logger, Mode } from './context';
import { openDb, type Db, sql } from './db';
import { ForumHub, HUB_PATH } from './hub';
import { HttpError, errorBody, msg, ok, sendError } from './http';
import { registerMediaRoutes } from './media';
import { registerAccountRoutes } from './routes/account';
import { registerContentRoutes } from './routes/content';
import { registerEventRoutes } from './routes/events';
import { registerForumRoutes } from './routes/forum';
import { registerRegistrationRoutes } from './routes/registrations';
import { seedIfEmpty } from './seed';
import { registerSoapRoutes } from './soap';

export const DEFAULT_PORT = 5080;
/** The largest opinion file the service takes; the app's build setting of the same limit defaults to it. */
export const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');
export const E2E_WEB_PORT = 5182;
export const DEFAULT_WEB_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  `http://localhost:${E2E_WEB_PORT}`,
  `http://127.0.0.1:${E2E_WEB_PORT}`,
];

export interface StartOptions {
  /**
   * 0 lets the system choose a free port; the number it chose is then in RunningService.port.
   */
  port?: number;
  host?: string;
  dataDir?: string;
  mode?: Mode;
  /** Signing secret of the sign-in tokens; when absent one is generated and kept in the data folder. */
  tokenSecret?: string;
  /**
   * Replaces the default list instead of adding to it. Entries are compared exactly, scheme and
   * port included.
   */
  webOrigins?: readonly string[];
  /** Address that clients use to reach the service; by default http://host:port. */
  publicUrl?: string;
  maxUploadBytes?: number;
  /** The service's clock (tests move it). */
  now?: () => number;
  log?: Logger;
}

export interface RunningService {
  url: string;
  port: number;
  /**
   * The same open handle the routes use, so it cannot be queried after close.
   */
  db: Db;
  hub: ForumHub;
  close(): Promise<void>;
}

/**
 * The Host headers a test-mode service answers: the address it listens on, its public address, and for a
 * loopback listener the same port under "localhost". Anything else is another site's name pointed at this
 * machine (DNS rebinding), which must not read the test routes' one-time codes.
 */
export function servedHosts(host: string, port: number, publicUrl: string): Set<string> {
  const hosts = new Set<string>();
  const literal = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  hosts.add(`${literal}:${port}`.toLowerCase());
  if (/^127\./.test(host) || host === '::1' || host === 'localhost') hosts.add(`localhost:${port}`);
  try {
    const u = new URL(publicUrl);
    hosts.add(u.host.toLowerCase());
  } catch {
    // no public address of its own
  }
  return hosts;
}

const consoleLog: Logger = {
  info: (line) => console.log(`${new Date().toISOString()} ${line}`),
  error: (line) => console.error(`${new Date().toISOString()} ${line}`),
};

export async function startServer(opts: StartOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const dataDir = path.resolve(opts.dataDir ?? DEFAULT_DATA_DIR);
  const mode: Mode = opts.mode ?? 'normal';
  const now = opts.now ?? Date.now;
  const log = opts.log ?? consoleLog;
  const origins = opts.webOrigins ?? DEFAULT_WEB_ORIGINS;

  const db = openDb(dataDir);
  seedIfEmpty(db, now());
  const tokens = new TokenService(resolveTokenSecret(dataDir, opts.tokenSecret), now);
  const hub = new ForumHub(tokens, origins, log, (userId) => sql(db, 'SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined);
  const ctx: Ctx = {
    db,
    mode,
    now,
    anchor: anchorAt(now()),
    publicUrl: opts.publicUrl ?? '',
    tokens,
    uploadsDir: path.join(dataDir, 'uploads'),
    maxUploadBytes: opts.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    log,
    questionsChanged: () => hub.broadcast(),
    userDeleted: (userId) => hub.disconnectUser(userId),
  };

  // Fastify's own request logging is off: it would write query strings, which may carry a hub token.
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || origin === '' || origins.includes(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: ctx.maxUploadBytes, files: 1, fields: 20, fieldSize: 16 * 1024, parts: 25 },
  });

  // Test mode answers only requests sent to the address it serves (filled in once it listens).
  let served = new Set<string>();
  const hostServed = (header: string | undefined) => mode !== 'test' || served.has(String(header ?? '').toLowerCase());
  app.addHook('onRequest', async (req, reply) => {
    if (!hostServed(req.headers.host)) return reply.code(421).send(errorBody(421, msg('routeNotFound')));
  });

  app.addHook('onResponse', async (req, reply) => {
    log.info(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler((err: FastifyError | HttpError, _req, reply) => {
    if (err instanceof HttpError) return sendError(reply, err);
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      log.error(`error: ${err.message}`);
      return reply.code(500).send(errorBody(500, msg('serverError')));
    }
    return reply.code(status).send(errorBody(status, status === 413 ? msg('tooLarge') : msg('badBody')));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(errorBody(404, msg('routeNotFound'))));

  app.get('/', async () => ok({ service: 'Corvale Telvora devservice', mode }));

  registerAccountRoutes(app, ctx);
  registerEventRoutes(app, ctx);
  registerRegistrationRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerForumRoutes(app, ctx);
  registerSoapRoutes(app, ctx);
  registerMediaRoutes(app, ctx);

  app.post(`${HUB_PATH}/negotiate`, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const answer = await hub.negotiate(req.headers.authorization, typeof q.access_token === 'string' ? q.access_token : undefined);
    if (!answer) return reply.code(401).send(errorBody(401, msg('unauthorized')));
    return answer;
  });

  app.server.on('upgrade', (req, socket, head) => {
    if (!hostServed(req.headers.host)) {
      socket.destroy();
      return;
    }
    if (!hub.handleUpgrade(req, socket, head)) socket.destroy();
  });

  await app.listen({ port: opts.port ?? DEFAULT_PORT, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? DEFAULT_PORT);
  const url = `http://${host}:${port}`;
  if (!ctx.publicUrl) ctx.publicUrl = url;
  served = servedHosts(host, port, ctx.publicUrl);

  let closed = false;
  return {
    url,
    port,
    db,
    hub,
    async close() {
      if (closed) return;
      closed = true;
      hub.close();
      await app.close();
      db.close();
    },
  };
}

/**
 * Turns "a, ,b" into ["a", "b"]. An unset or empty setting gives undefined, which makes
 * startServer use its default origins.
 */
function listSetting(v: string | undefined): string[] | undefined {
  if (!v) return undefined;
  return v
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

async function main() {
  const env = process.env;
  const mode: Mode = env.DEVSERVICE_MODE === 'test' ? 'test' : 'normal';
  const service = await startServer({
    port: env.PORT ? Number(env.PORT) : DEFAULT_PORT,
    // A setting of the service's own: a shell's generic HOST never moves where it listens.
    host: env.DEVSERVICE_HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || DEFAULT_DATA_DIR,
    mode,
    tokenSecret: env.DEVSERVICE_TOKEN_SECRET,
    webOrigins: listSetting(env.DEVSERVICE_WEB_ORIGINS),
    publicUrl: env.DEVSERVICE_PUBLIC_URL,
  });
  consoleLog.info(`devservice (${mode} mode) listening on ${service.url}`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module, as the test support does, starts nothing.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
