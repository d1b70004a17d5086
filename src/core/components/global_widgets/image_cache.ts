// The records of the disk cache of downloaded pictures: which address is kept in which file, until when
// it is valid, and when it was last used. The logic runs over a small SQL interface so that the device
// (expo-sqlite) and the tests (better-sqlite3) share it. Every value travels as a bound parameter.

export type SqlValue = string | number | null;

/** The part of a synchronous SQLite connection that the cache needs. */
export interface SqlDatabase {
  exec(sql: string): void;
  run(sql: string, params: SqlValue[]): { changes: number };
  all<T>(sql: string, params: SqlValue[]): T[];
}

export interface CacheRecord {
  url: string;
  file: string;
  validUntil: number;
  lastUsed: number;
}

interface Row {
  url: string;
  file: string;
  valid_until: number;
  last_used: number;
}

const toRecord = (r: Row): CacheRecord => ({ url: r.url, file: r.file, validUntil: r.valid_until, lastUsed: r.last_used });

/** How long a downloaded picture is served without asking again, and how many are kept. */
export const CACHE_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const CACHE_MAX_OBJECTS = 200;

export class ImageCacheRecords {
  constructor(private readonly db: SqlDatabase) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS image_cache (' +
        'url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, valid_until INTEGER NOT NULL, last_used INTEGER NOT NULL)',
    );
    db.exec('CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)');
  }

  /** The record of a still valid file for the address, marked as used now; none when absent or expired. */
  lookup(url: string, now: number): CacheRecord | undefined {
    const rows = this.db.all<Row>('SELECT url, file, valid_until, last_used FROM image_cache WHERE url = ?', [url]);
    const row = rows[0];
    if (!row || row.valid_until <= now) return undefined;
    this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
    return toRecord({ ...row, last_used: now });
  }

  /** Records a downloaded file; returns the file of the record it replaced (to delete), if another. */
  put(url: string, file: string, now: number, stalePeriod = CACHE_STALE_PERIOD_MS): string | undefined {
    const old = this.db.all<Row>('SELECT file FROM image_cache WHERE url = ?', [url])[0];
    this.db.run(
      'INSERT INTO image_cache (url, file, valid_until, last_used) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT(url) DO UPDATE SET file = excluded.file, valid_until = excluded.valid_until, last_used = excluded.last_used',
      [url, file, now + stalePeriod, now],
    );
    return old && old.file !== file ? old.file : undefined;
  }

  /** Drops the record of the address (its file is gone or broken); returns its file. */
  remove(url: string): string | undefined {
    const old = this.db.all<Row>('SELECT file FROM image_cache WHERE url = ?', [url])[0];
    this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
    return old?.file;
  }

  /** Drops expired records and, beyond the limit, the least recently used ones; returns their files. */
  cleanUp(now: number, maxObjects = CACHE_MAX_OBJECTS): string[] {
    const expired = this.db.all<Row>('SELECT file FROM image_cache WHERE valid_until <= ?', [now]).map((r) => r.file);
    this.db.run('DELETE FROM image_cache WHERE valid_until <= ?', [now]);
    const surplus = this.db
      .all<Row>('SELECT url, file FROM image_cache ORDER BY last_used DESC, url ASC LIMIT -1 OFFSET ?', [maxObjects])
      .map((r) => r);
    for (const r of surplus) this.db.run('DELETE FROM image_cache WHERE url = ?', [r.url]);
    return [...expired, ...surplus.map((r) => r.file)];
  }

  all(): CacheRecord[] {
    return this.db.all<Row>('SELECT url, file, valid_until, last_used FROM image_cache ORDER BY url', []).map(toRecord);
  }
}

/** Only web addresses are downloaded. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url.trim());
}

/** A file name derived from the address alone (never from its text), so no address can choose a path. */
export function cacheFileName(url: string, now: number): string {
  // FNV-1a over the UTF-16 units, 32 bits, twice with different seeds.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return `img_${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}_${now.toString(36)}`;
}

/** Where ImageUrl gets the address to show: a local file on the device, the address itself on the web. */
export interface ImageSourceResolver {
  resolve(url: string): Promise<string>;
}
