import type { Db } from './db';
import type { TokenService } from './auth';
import type { Anchor } from './clock';

export type Mode = 'test' | 'normal';

export interface Logger {
  info(line: string): void;
  error(line: string): void;
}

/** What every route module is given. */
export interface Ctx {
  db: Db;
  mode: Mode;
  now: () => number;
  anchor: Anchor;
  /** The address clients reach the service at, without a trailing slash; media links start with it. */
  publicUrl: string;
  tokens: TokenService;
  uploadsDir: string;
  maxUploadBytes: number;
  log: Logger;
  /** Tells every hub client that the question lists changed. */
  questionsChanged: () => void;
  /** Closes the hub connections of a deleted account. */
  userDeleted: (userId: string) => void;
}

export function media(ctx: Ctx, p: string | null): string | null {
  if (p === null) return null;
  return /^https?:\/\//.test(p) ? p : ctx.publicUrl + p;
}

export function newId(): string {
  return crypto.randomUUID();
}
