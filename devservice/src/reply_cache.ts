import zlib from 'node:zlib';
import { sql, type Db } from './db';

/** A kept reply: its bytes, and the same gzip-compressed (made once, for clients that accept it). */
export interface CachedBody {
  plain: Buffer;
  gzip: Buffer;
}

interface Entry {
  version: number;
  from: number;
  until: number;
  body: CachedBody;
}

/**
 * Serialized replies kept while nothing they were built from has changed: no row of the database was
 * written since (SQLite's change counter of the connection, which also sees direct writes), and the
 * clock has not reached the next instant at which a time-dependent field of the reply flips.
 */
export class ReplyCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly db: Db,
    private readonly maxEntries = 256,
  ) {}

  /** The database's change counter. */
  version(): number {
    return (sql(this.db, 'SELECT total_changes() AS n').get() as { n: number }).n;
  }

  get(key: string, now: number, version: number): CachedBody | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.version !== version || now < e.from || now >= e.until) {
      this.entries.delete(key);
      return undefined;
    }
    return e.body;
  }

  /** Keeps a reply built at `now` at database version `version`; it holds until `until` (exclusive). */
  set(key: string, now: number, version: number, until: number, text: string): CachedBody {
    if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value as string);
    const plain = Buffer.from(text, 'utf8');
    const body = { plain, gzip: zlib.gzipSync(plain, { level: 6 }) };
    this.entries.set(key, { version, from: now, until, body });
    return body;
  }
}
