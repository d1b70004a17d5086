/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';

import { ImageCacheRecords, cacheFileName, isWebAddress, type SqlDatabase } from './image_cache';

/**
 * Puts better-sqlite3 behind the small interface the cache uses, so the real SQL runs. Each call
 * opens its own database in memory, so tests share no records; raw is for looking past the cache.
 */
function sqlite(): { db: SqlDatabase; raw: Database.Database } {
  const raw = new Database(':memory:');
  return {
    raw,
    db: {
      exec: (sql) => void raw.exec(sql),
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
    // The hit returns the new time of use, 5000, in place of the 1000 set by put, while validUntil
    // stays as stored.
    expect(cache.lookup('https://a.test/1.png', 5000)).toEqual({ url: 'https://a.test/1.png', file: 'f1', validUntil: 1000 + 10 * DAY, lastUsed: 5000 });
    // Reads the table again, to show that the mark was saved and not just returned.
    expect(cache.all()[0].lastUsed).toBe(5000);
    // At the very millisecond of validUntil a record already counts as expired.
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
    // The record "e" ended at 100 and goes first. The rest, latest use first, are c (600), a (500)
    // and b (0); keeping two drops b.
    const removed = cache.cleanUp(1000, 2);
    // Sorted because cleanUp lists expired files before surplus ones, here "e" before "b".
    expect(removed.sort()).toEqual(['b', 'e']);
    expect(cache.all().map((r) => r.file)).toEqual(['a', 'c']);
  });

  test('addresses with SQL in them are stored as plain values', () => {
    const { db, raw } = sqlite();
    const cache = new ImageCacheRecords(db);
    // Pasted into a statement, the quote would end the string and the rest would run as SQL.
    const nasty = "https://a.test/x.png'); DROP TABLE image_cache; --";
    cache.put(nasty, 'f', 0);
    expect(cache.lookup(nasty, 1)?.file).toBe('f');
    expect(raw.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'image_cache'").get()).toEqual({ n: 1 });
    expect(cache.remove(nasty)).toBe('f');
    expect(cache.all()).toEqual([]);
  });

  test('file names come from the address alone and cannot carry a path', () => {
    const name = cacheFileName('https://a.test/../../etc/passwd', 42);
    // Two 32-bit hashes of eight hex digits each, then the time in base 36: 42 becomes "16".
    expect(name).toMatch(/^img_[0-9a-f]{16}_[0-9a-z]+$/);
    // The time is the same in both, so only the hashes can tell the names apart.
    expect(cacheFileName('https://a.test/1', 42)).not.toBe(cacheFileName('https://a.test/2', 42));
    expect(isWebAddress('https://a.test/p.png')).toBe(true);
    expect(isWebAddress('file:///etc/passwd')).toBe(false);
    expect(isWebAddress('javascript:alert(1)')).toBe(false);
  });
});
