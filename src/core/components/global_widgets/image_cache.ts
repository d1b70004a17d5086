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
  size: number;
}

const toRecord = (r: Row): CacheRecord => ({ url: r.url, file: r.file, validUntil: r.valid_until, lastUsed: r.last_used });

/** How long a downloaded picture is served without asking again, and how many are kept. */
export const CACHE_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const CACHE_MAX_OBJECTS = 200;
/** The most one picture may take on the device; a larger download is not kept (and not shown). */
export const CACHE_MAX_FILE_BYTES = 5 * 1024 * 1024;
/** The most all kept pictures together may take; beyond it the least recently used go. */
export const CACHE_MAX_TOTAL_BYTES = 50 * 1024 * 1024;

/** The limits of one cache: count, bytes in all and bytes per file. */
export interface CacheLimits {
  maxObjects: number;
  maxTotalBytes: number;
  maxFileBytes: number;
}
export const CACHE_LIMITS: CacheLimits = {
  maxObjects: CACHE_MAX_OBJECTS,
  maxTotalBytes: CACHE_MAX_TOTAL_BYTES,
  maxFileBytes: CACHE_MAX_FILE_BYTES,
};

const COLUMNS = 'url, file, valid_until, last_used, size';

export class ImageCacheRecords {
  constructor(private readonly db: SqlDatabase) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS image_cache (' +
        'url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, valid_until INTEGER NOT NULL, last_used INTEGER NOT NULL)',
    );
    // Records of an earlier version of the app have no size: they count as empty until they are replaced.
    const columns = db.all<{ name: string }>('PRAGMA table_info(image_cache)', []);
    if (!columns.some((c) => c.name === 'size')) db.exec('ALTER TABLE image_cache ADD COLUMN size INTEGER NOT NULL DEFAULT 0');
    db.exec('CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)');
  }

  /** The record of a still valid file for the address, marked as used now; none when absent or expired. */
  lookup(url: string, now: number): CacheRecord | undefined {
    const rows = this.db.all<Row>(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url]);
    const row = rows[0];
    if (!row || row.valid_until <= now) return undefined;
    this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
    return toRecord({ ...row, last_used: now });
  }

  /** Records a downloaded file; returns the file of the record it replaced (to delete), if another. */
  put(url: string, file: string, now: number, stalePeriod = CACHE_STALE_PERIOD_MS, size = 0): string | undefined {
    const old = this.db.all<Row>('SELECT file FROM image_cache WHERE url = ?', [url])[0];
    this.db.run(
      'INSERT INTO image_cache (url, file, valid_until, last_used, size) VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT(url) DO UPDATE SET file = excluded.file, valid_until = excluded.valid_until, ' +
        'last_used = excluded.last_used, size = excluded.size',
      [url, file, now + stalePeriod, now, size],
    );
    return old && old.file !== file ? old.file : undefined;
  }

  /** Drops the record of the address (its file is gone or broken); returns its file. */
  remove(url: string): string | undefined {
    const old = this.db.all<Row>('SELECT file FROM image_cache WHERE url = ?', [url])[0];
    this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
    return old?.file;
  }

  /**
   * Drops expired records and, beyond the count or the total bytes, the least recently used ones;
   * returns their files.
   */
  cleanUp(now: number, maxObjects = CACHE_MAX_OBJECTS, maxTotalBytes = CACHE_MAX_TOTAL_BYTES): string[] {
    const expired = this.db.all<Row>('SELECT file FROM image_cache WHERE valid_until <= ?', [now]).map((r) => r.file);
    this.db.run('DELETE FROM image_cache WHERE valid_until <= ?', [now]);
    // Most recently used first: keep while both limits hold, drop the rest.
    const rows = this.db.all<Row>('SELECT url, file, size FROM image_cache ORDER BY last_used DESC, url ASC', []);
    const surplus: Row[] = [];
    let kept = 0;
    let bytes = 0;
    for (const r of rows) {
      if (kept < maxObjects && bytes + r.size <= maxTotalBytes) {
        kept += 1;
        bytes += r.size;
      } else surplus.push(r);
    }
    for (const r of surplus) this.db.run('DELETE FROM image_cache WHERE url = ?', [r.url]);
    return [...expired, ...surplus.map((r) => r.file)];
  }

  /**
   * Records a finished download of `size` bytes and keeps the cache within its limits. A file over the
   * per-file limit is not recorded. Returns whether it was kept, and every file to delete now (the
   * download itself when it was not kept).
   */
  admit(
    url: string,
    file: string,
    size: number,
    now: number,
    limits: CacheLimits = CACHE_LIMITS,
  ): { kept: boolean; remove: string[] } {
    if (!Number.isFinite(size) || size < 0 || size > limits.maxFileBytes) return { kept: false, remove: [file] };
    const replaced = this.put(url, file, now, CACHE_STALE_PERIOD_MS, size);
    const remove = this.cleanUp(now, limits.maxObjects, limits.maxTotalBytes);
    if (replaced !== undefined) remove.unshift(replaced);
    return { kept: !remove.includes(file), remove };
  }

  /** The bytes of every recorded file together. */
  totalBytes(): number {
    return this.db.all<{ n: number | null }>('SELECT SUM(size) AS n FROM image_cache', [])[0]?.n ?? 0;
  }

  all(): CacheRecord[] {
    return this.db.all<Row>(`SELECT ${COLUMNS} FROM image_cache ORDER BY url`, []).map(toRecord);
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
