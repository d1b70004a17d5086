/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalHttpServer } from '../../../test_support/local_http_server';
import {
  CACHE_MAX_OBJECTS,
  CACHE_MAX_TOTAL_BYTES,
  CACHE_STALE_PERIOD_MS,
  ImageCacheRecords,
  PictureCache,
  cacheFileName,
  isWebAddress,
  type PictureFiles,
  type SqlDatabase,
} from './image_cache';

/**
 * Each call opens a new, empty in-memory database, so tests share no records. The raw connection
 * is handed out too, for preparing or inspecting tables behind the cache's back.
 */
function sqlite(): { db: SqlDatabase; raw: Database.Database } {
  const raw = new Database(':memory:');
  return {
    raw,
    db: {
      exec: (sql) => void raw.exec(sql),
      // The change count has to be passed on: isTooLarge decides by whether its UPDATE touched a
      // row.
      run: (sql, params) => ({ changes: raw.prepare(sql).run(...params).changes }),
      all: <T>(sql: string, params: (string | number | null)[]) => raw.prepare(sql).all(...params) as T[],
    },
  };
}

const DAY = 86_400_000;

describe('image cache records on SQLite', () => {
  test('a stored file is found until it expires, and each hit marks its last use', () => {
    const { db } = sqlite();
    const cache = new ImageCacheRecords(db);
    expect(cache.put('https://a.test/1.png', 'f1', 1000, 10 * DAY)).toBeUndefined();
    expect(cache.lookup('https://a.test/1.png', 5000)).toEqual({ url: 'https://a.test/1.png', file: 'f1', validUntil: 1000 + 10 * DAY, lastUsed: 5000 });
    // Read back from the table, because lookup fills lastUsed into its result itself and would
    // show 5000 even if nothing had been written.
    expect(cache.all()[0].lastUsed).toBe(5000);
    // The end of validity is exclusive: at exactly 1000 + 10 * DAY the record already counts as
    // expired.
    expect(cache.lookup('https://a.test/1.png', 1000 + 10 * DAY)).toBeUndefined();
    expect(cache.lookup('https://a.test/other.png', 5000)).toBeUndefined();
  });

  test('a new download of the same address replaces the record and hands back the old file to delete', () => {
    const cache = new ImageCacheRecords(sqlite().db);
    cache.put('https://a.test/1.png', 'old', 0);
    expect(cache.put('https://a.test/1.png', 'new', 10)).toBe('old');
    expect(cache.all()).toHaveLength(1);
    expect(cache.lookup('https://a.test/1.png', 20)?.file).toBe('new');
  });

  test('clean-up drops expired records and the least recently used beyond the limit', () => {
    const cache = new ImageCacheRecords(sqlite().db);
    cache.put('https://a.test/expired', 'e', 0, 100);
    cache.put('https://a.test/a', 'a', 0, 10 * DAY);
    cache.put('https://a.test/b', 'b', 0, 10 * DAY);
    cache.put('https://a.test/c', 'c', 0, 10 * DAY);
    cache.lookup('https://a.test/a', 500);
    cache.lookup('https://a.test/c', 600);
    // At 1000 the record "e", valid until 100, has expired. The others were last used at 600 (c),
    // 500 (a) and 0 (b), so with room for two b goes. The expired files come first in the result,
    // hence the sort before comparing.
    const removed = cache.cleanUp(1000, 2);
    expect(removed.sort()).toEqual(['b', 'e']);
    expect(cache.all().map((r) => r.file)).toEqual(['a', 'c']);
  });

  test('addresses with SQL in them are stored as plain values', () => {
    const { db, raw } = sqlite();
    const cache = new ImageCacheRecords(db);
    const nasty = "https://a.test/x.png'); DROP TABLE image_cache; --";
    cache.put(nasty, 'f', 0);
    expect(cache.lookup(nasty, 1)?.file).toBe('f');
    // Reads the schema directly: the count stays 1 only while the table still exists. Its index
    // has another name and is not counted.
    expect(raw.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'image_cache'").get()).toEqual({ n: 1 });
    expect(cache.remove(nasty)).toBe('f');
    expect(cache.all()).toEqual([]);
  });

  test('file names come from the address alone and cannot carry a path', () => {
    // The time is written in base 36, so 42 ends the name as "_16"; the 16 hex digits before it
    // are two 32-bit hashes, each padded to eight.
    const name = cacheFileName('https://a.test/../../etc/passwd', 42);
    expect(name).toMatch(/^img_[0-9a-f]{16}_[0-9a-z]+$/);
    // The same time is used for both, so the difference must come from the hash of the address.
    expect(cacheFileName('https://a.test/1', 42)).not.toBe(cacheFileName('https://a.test/2', 42));
    expect(isWebAddress('https://a.test/p.png')).toBe(true);
    expect(isWebAddress('file:///etc/passwd')).toBe(false);
    expect(isWebAddress('javascript:alert(1)')).toBe(false);
  });
});

describe('the cache is bounded in bytes as well as in count', () => {
  const MB = 1024 * 1024;
  // Small enough to work out by hand: three files of 3 MB make 9 MB and fit, a fourth would make
  // 12 MB and pass the total before the count of 4 is exceeded.
  const limits = { maxObjects: 4, maxTotalBytes: 10 * MB, maxFileBytes: 3 * MB };
  const files = (cache: ImageCacheRecords) => cache.all().map((r) => r.file).sort();

  // Each case: downloads in order as [name, bytes]; what is kept and what each admission hands back to delete.
  test.each<[string, [string, number][], string[], string[][]]>([
    ['small files within every limit are all kept', [['a', MB], ['b', MB], ['c', MB]], ['a', 'b', 'c'], [[], [], []]],
    ['a file over the per-file limit is never kept, whatever room there is', [['a', MB], ['huge', 3 * MB + 1]], ['a'], [[], ['huge']]],
    ['a file of exactly the per-file limit is kept', [['edge', 3 * MB]], ['edge'], [[]]],
    ['beyond the total bytes the least recently used go first', [['a', 3 * MB], ['b', 3 * MB], ['c', 3 * MB], ['d', 3 * MB]], ['b', 'c', 'd'], [[], [], [], ['a']]],
    ['many small files stop at the count', [['a', 1], ['b', 1], ['c', 1], ['d', 1], ['e', 1]], ['b', 'c', 'd', 'e'], [[], [], [], [], ['a']]],
    ['a size the platform could not tell is not kept', [['a', MB], ['unknown', Number.POSITIVE_INFINITY]], ['a'], [[], ['unknown']]],
  ])('%s', (_name, downloads, kept, removed) => {
    const cache = new ImageCacheRecords(sqlite().db);
    // The time moves on by one per download, so the order of admission is the order of last use.
    // With equal times the clean-up would fall back to the order of the addresses.
    const handedBack = downloads.map(([name, size], i) => cache.admit(`https://pictures.test/${name}`, name, size, 1000 + i, limits).remove);
    expect(files(cache)).toEqual(kept);
    expect(handedBack).toEqual(removed);
    expect(cache.totalBytes()).toBeLessThanOrEqual(limits.maxTotalBytes);
  });

  test('a hostile picture host cannot fill the device: a thousand 3 MB pictures keep the cache at its default bounds', () => {
    const cache = new ImageCacheRecords(sqlite().db);
    let deleted = 0;
    for (let i = 0; i < 1000; i++) deleted += cache.admit(`https://pictures.test/${i}`, `f${i}`, 3 * MB, i).remove.length;
    // The bytes run out long before the count: 16 pictures of 3 MB take 48 MB, and a 17th would
    // pass the 50 MB total, though 200 records are allowed.
    expect(cache.totalBytes()).toBeLessThanOrEqual(CACHE_MAX_TOTAL_BYTES);
    expect(cache.all().length).toBeLessThanOrEqual(CACHE_MAX_OBJECTS);
    // Every file that is no longer recorded was handed back for deletion.
    expect(deleted).toBe(1000 - cache.all().length);
  });

  test('a record store of the earlier kind (without sizes) is taken over, and its records count as empty', () => {
    const { db, raw } = sqlite();
    // Built before the cache opens the database, so CREATE TABLE IF NOT EXISTS leaves it alone and
    // the constructor has to add the size column, with 0 for the row already there.
    raw.exec('CREATE TABLE image_cache (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, valid_until INTEGER NOT NULL, last_used INTEGER NOT NULL)');
    raw.prepare('INSERT INTO image_cache VALUES (?, ?, ?, ?)').run('https://pictures.test/old', 'old', 10 * DAY, 1);
    const cache = new ImageCacheRecords(db);
    expect(cache.lookup('https://pictures.test/old', 2)?.file).toBe('old');
    // The old record adds 0 bytes to the total, so the new file fits beside it and nothing is
    // handed back.
    expect(cache.admit('https://pictures.test/new', 'new', 2 * MB, 3, limits)).toEqual({ kept: true, remove: [] });
    expect(cache.totalBytes()).toBe(2 * MB);
  });
});

/**
 * The cache directory as the phone has it, in a folder of the test: downloads over real HTTP, given up as
 * soon as `stop` says so (at the announced size, or as the bytes arrive).
 */
function folderFiles(dir: string): PictureFiles {
  const path = (name: string) => join(dir, name);
  return {
    // Giving undefined for a missing file makes PictureCache drop its record and download the
    // picture again.
    uriOf: (name) => (existsSync(path(name)) ? `file://${path(name)}` : undefined),
    download: (url, name, stop) =>
      new Promise((resolve, reject) => {
        const request = get(url, (res) => {
          const announced = Number(res.headers['content-length'] ?? -1);
          const chunks: Buffer[] = [];
          let received = 0;
          // Asked once on the headers, with 0 bytes received, so a reply that announces too large
          // a size is refused before its body is read. Without a content-length the -1 passes here
          // and the bytes are counted as they arrive.
          let stopped = stop(announced, 0);
          // The flag is set first so that later data and end events are ignored. The promise is
          // settled here, so an error event from the destroyed request can no longer change the
          // outcome.
          const giveUp = () => {
            stopped = true;
            request.destroy();
            resolve(undefined);
          };
          if (stopped) return giveUp();
          res.on('data', (chunk: Buffer) => {
            received += chunk.length;
            if (stopped) return;
            if (stop(announced, received)) giveUp();
            else chunks.push(chunk);
          });
          res.on('end', () => {
            if (stopped) return;
            // The bytes are written in one go at the end, so a download given up on the way leaves
            // no partial file in the folder.
            writeFileSync(path(name), Buffer.concat(chunks));
            resolve({ uri: `file://${path(name)}`, size: received });
          });
        });
        request.on('error', (e) => reject(e));
      }),
    // With force, removing a name that was never written is no error; PictureCache does so after
    // each download that was given up.
    remove: (name) => rmSync(path(name), { force: true }),
  };
}

describe('pictures through the disk cache, over real HTTP and SQLite', () => {
  const KB = 1024;
  const limits = { maxObjects: 4, maxTotalBytes: 10 * KB, maxFileBytes: 3 * KB };
  const server = new LocalHttpServer();
  let dir: string;
  let now: number;
  // Reads the variable at each call, so a test moves the time of a living cache by assigning to
  // now.
  const clock = () => now;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    now = 1_000_000;
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  // One "x" is one byte, so the argument is the exact size of the body.
  const picture = (bytes: number) => ({ text: 'x'.repeat(bytes), contentType: 'image/png' });

  test('a picture over the per-picture limit is shown from its address, kept nowhere, and not downloaded again', async () => {
    server.on('GET /big.png', picture(3 * KB + 1));
    const url = `${server.baseUrl}/big.png`;
    // Kept outside the cache so that a second PictureCache can open the same records, as after a
    // restart.
    const { db } = sqlite();
    const cache = new PictureCache(() => db, folderFiles(dir), limits, clock);
    const fromAddress = { uri: url, kept: false };

    expect(await cache.resolve(url)).toEqual(fromAddress);
    expect(readdirSync(dir)).toEqual([]);
    // Shown again on the screen, and by two cards at once: nothing more is downloaded.
    expect(await cache.resolve(url)).toEqual(fromAddress);
    expect(await Promise.all([cache.resolve(url), cache.resolve(url)])).toEqual([fromAddress, fromAddress]);
    expect(server.count('GET /big.png')).toBe(1);
    // The next start of the app remembers it too.
    expect(await new PictureCache(() => db, folderFiles(dir), limits, clock).resolve(url)).toEqual(fromAddress);
    expect(server.count('GET /big.png')).toBe(1);
    // Once a kept picture would have been stale, the address is tried again (it may have become smaller).
    now += CACHE_STALE_PERIOD_MS;
    expect(await cache.resolve(url)).toEqual(fromAddress);
    expect(server.count('GET /big.png')).toBe(2);
    expect(readdirSync(dir)).toEqual([]);
  });

  test.each([
    ['exactly the per-picture limit is kept and shown from its file', 3 * KB, true],
    ['one byte over it is shown from its address', 3 * KB + 1, false],
  ])('a picture of %s', async (_name, bytes, kept) => {
    server.on('GET /p.png', picture(bytes));
    const url = `${server.baseUrl}/p.png`;
    // A new database for each call is enough here, because the cache asks for it once and keeps
    // the records object.
    const cache = new PictureCache(() => sqlite().db, folderFiles(dir), limits, clock);
    const shown = await cache.resolve(url);
    expect(shown.kept).toBe(kept);
    expect(readdirSync(dir)).toHaveLength(kept ? 1 : 0);
    expect(shown.uri).toBe(kept ? `file://${join(dir, readdirSync(dir)[0])}` : url);
    // The kept picture is now found through its record and file, the other through its mark; both
    // must give the same source as the first time, with the request count still at 1.
    expect(await cache.resolve(url)).toEqual(shown);
    expect(server.count('GET /p.png')).toBe(1);
  });

  test('the addresses remembered as too large are bounded by the count, the least recently used going', () => {
    const cache = new ImageCacheRecords(sqlite().db);
    for (let i = 0; i < 10; i++) cache.markTooLarge(`https://pictures.test/${i}`, i);
    // Asking also marks the address as used, which lifts the oldest one, 0, to the top with a last
    // use of 20.
    cache.isTooLarge('https://pictures.test/0', 20);
    cache.cleanUp(30, 4);
    // By last use the order was 0 (20), 9, 8, 7, so those four stay. These calls mark addresses as
    // used too, but after the clean-up that can no longer change what was kept.
    const remembered = Array.from({ length: 10 }, (_, i) => i).filter((i) => cache.isTooLarge(`https://pictures.test/${i}`, 40));
    expect(remembered).toEqual([0, 7, 8, 9]);
  });
});
