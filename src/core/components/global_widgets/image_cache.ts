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
/** The most one picture may take on the device; a larger one is not kept (it is shown from its address). */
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
    // Addresses whose picture is over the per-picture limit: shown from the address, not downloaded again.
    db.exec(
      'CREATE TABLE IF NOT EXISTS image_too_large (' +
        'url TEXT PRIMARY KEY NOT NULL, valid_until INTEGER NOT NULL, last_used INTEGER NOT NULL)',
    );
  }

  /** Whether the address is known (and still valid) as a picture over the per-picture limit; marks it used now. */
  isTooLarge(url: string, now: number): boolean {
    const changed = this.db.run('UPDATE image_too_large SET last_used = ? WHERE url = ? AND valid_until > ?', [now, url, now]).changes;
    return changed > 0;
  }

  /** Remembers the address as a picture over the per-picture limit, for as long as a kept file is valid. */
  markTooLarge(url: string, now: number, stalePeriod = CACHE_STALE_PERIOD_MS): void {
    this.db.run(
      'INSERT INTO image_too_large (url, valid_until, last_used) VALUES (?, ?, ?) ' +
        'ON CONFLICT(url) DO UPDATE SET valid_until = excluded.valid_until, last_used = excluded.last_used',
      [url, now + stalePeriod, now],
    );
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
    // The too-large marks hold no file; they are bounded by the same count, the least recently used going.
    this.db.run('DELETE FROM image_too_large WHERE valid_until <= ?', [now]);
    this.db.run(
      'DELETE FROM image_too_large WHERE url NOT IN (SELECT url FROM image_too_large ORDER BY last_used DESC, url ASC LIMIT ?)',
      [maxObjects],
    );
    return [...expired, ...surplus.map((r) => r.file)];
  }

  /**
   * Records a finished download of `size` bytes and keeps the cache within its limits. A file over the
   * per-file limit (or of a size the platform could not tell) is not recorded: its address is marked too
   * large instead. Returns whether it was kept, and every file to delete now (the download itself when it
   * was not kept).
   */
  admit(
    url: string,
    file: string,
    size: number,
    now: number,
    limits: CacheLimits = CACHE_LIMITS,
  ): { kept: boolean; remove: string[] } {
    if (!Number.isFinite(size) || size < 0 || size > limits.maxFileBytes) {
      this.markTooLarge(url, now);
      return { kept: false, remove: [file] };
    }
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

/** What a picture is shown from: a file of the cache, or (the web, a picture the cache does not keep) its address. */
export interface PictureSource {
  uri: string;
  /**
   * False for a picture the app's cache does not keep (over the per-picture limit): it is shown from its
   * address and held in memory only while the app runs, never written to the device.
   */
  kept: boolean;
}

/** Where ImageUrl gets the address to show: a local file on the device, the address itself on the web. */
export interface ImageSourceResolver {
  resolve(url: string): Promise<PictureSource>;
}

/** A finished download: the address to show the file from, and its bytes (null when the platform cannot tell). */
export interface DownloadedFile {
  uri: string;
  size: number | null;
}

/** The directory of the picture cache on the device: its files and downloads into it. */
export interface PictureFiles {
  /** The address to show a kept file from; undefined when the file is gone. */
  uriOf(name: string): string | undefined;
  /**
   * Downloads the address into the named file. `stop` is asked as the bytes arrive, with the size the reply
   * announced (-1 when it announced none) and the bytes received so far; once it answers true the download
   * is given up, its part of a file is deleted and the promise gives undefined.
   */
  download(url: string, name: string, stop: (announced: number, received: number) => boolean): Promise<DownloadedFile | undefined>;
  remove(name: string): void;
}

/**
 * The disk cache of downloaded pictures: files in the cache directory, records in SQLite, one download per
 * address at a time. A picture over the per-picture limit is not kept: its download stops as soon as its
 * size shows it, the address is remembered as too large (so no later showing downloads it again while the
 * record is valid), and it is shown from its address.
 */
export class PictureCache implements ImageSourceResolver {
  private records?: ImageCacheRecords;
  private readonly pending = new Map<string, Promise<PictureSource>>();
  private cleaned = false;

  constructor(
    private readonly database: () => SqlDatabase,
    private readonly files: PictureFiles,
    private readonly limits: CacheLimits = CACHE_LIMITS,
    private readonly clock: () => number = Date.now,
  ) {}

  private get store(): ImageCacheRecords {
    return (this.records ??= new ImageCacheRecords(this.database()));
  }

  private remove(name: string | undefined): void {
    if (!name) return;
    try {
      this.files.remove(name);
    } catch {
      // A file that cannot be deleted is left for the system to clear with the cache directory.
    }
  }

  resolve(url: string): Promise<PictureSource> {
    if (!isWebAddress(url)) return Promise.reject(new Error('not a web address'));
    const running = this.pending.get(url);
    if (running) return running;
    const task = this.load(url).finally(() => this.pending.delete(url));
    this.pending.set(url, task);
    return task;
  }

  private async load(url: string): Promise<PictureSource> {
    const now = this.clock();
    if (!this.cleaned) {
      this.cleaned = true;
      for (const f of this.store.cleanUp(now, this.limits.maxObjects, this.limits.maxTotalBytes)) this.remove(f);
    }
    const fromAddress: PictureSource = { uri: url, kept: false };
    if (this.store.isTooLarge(url, now)) return fromAddress;
    const hit = this.store.lookup(url, now);
    if (hit) {
      const uri = this.files.uriOf(hit.file);
      if (uri !== undefined) return { uri, kept: true };
      this.store.remove(url);
    }
    const name = cacheFileName(url, now);
    const max = this.limits.maxFileBytes;
    const file = await this.files.download(url, name, (announced, received) => announced > max || received > max);
    // A file of unknown size is not kept either: only what can be counted fits the byte limits.
    const size = file === undefined ? Number.POSITIVE_INFINITY : (file.size ?? Number.POSITIVE_INFINITY);
    const { kept, remove } = this.store.admit(url, name, size, now, this.limits);
    for (const f of remove) this.remove(f);
    return kept && file !== undefined ? { uri: file.uri, kept: true } : fromAddress;
  }
}
