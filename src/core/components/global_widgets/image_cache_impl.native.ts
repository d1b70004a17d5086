import * as FileSystem from 'expo-file-system';
import { openDatabaseSync } from 'expo-sqlite';

import { ImageCacheRecords, cacheFileName, isWebAddress, type ImageSourceResolver, type SqlDatabase } from './image_cache';

// The device classes of expo-file-system (the type checker sees the web declarations of the package).
interface FsEntry {
  readonly exists: boolean;
  readonly uri: string;
  /** Bytes on disk; null when the platform cannot tell. */
  readonly size: number | null;
  delete(): void;
}
interface FsDirectory extends FsEntry {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}
interface FsModule {
  Paths: { cache: FsDirectory };
  Directory: new (parent: FsDirectory, name: string) => FsDirectory;
  File: { new (parent: FsDirectory, name: string): FsEntry; downloadFileAsync(url: string, to: FsEntry): Promise<FsEntry> };
}
const { Paths, Directory, File } = FileSystem as unknown as FsModule;

function deviceDatabase(): SqlDatabase {
  const db = openDatabaseSync('image_cache.db');
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params) => ({ changes: db.runSync(sql, params).changes }),
    all: <T>(sql: string, params: (string | number | null)[]) => db.getAllSync<T>(sql, params),
  };
}

/** Files in the cache directory, records in SQLite; one download per address at a time. */
class DeviceImageCache implements ImageSourceResolver {
  private records?: ImageCacheRecords;
  private readonly pending = new Map<string, Promise<string>>();
  private cleaned = false;

  private get dir(): FsDirectory {
    const dir = new Directory(Paths.cache, 'image_cache');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  }

  private get store(): ImageCacheRecords {
    return (this.records ??= new ImageCacheRecords(deviceDatabase()));
  }

  private deleteFile(name: string | undefined): void {
    if (!name) return;
    try {
      const f = new File(this.dir, name);
      if (f.exists) f.delete();
    } catch {
      // A file that cannot be deleted is left for the system to clear with the cache directory.
    }
  }

  resolve(url: string): Promise<string> {
    if (!isWebAddress(url)) return Promise.reject(new Error('not a web address'));
    const running = this.pending.get(url);
    if (running) return running;
    const task = this.load(url).finally(() => this.pending.delete(url));
    this.pending.set(url, task);
    return task;
  }

  private async load(url: string): Promise<string> {
    const now = Date.now();
    if (!this.cleaned) {
      this.cleaned = true;
      for (const f of this.store.cleanUp(now)) this.deleteFile(f);
    }
    const hit = this.store.lookup(url, now);
    if (hit) {
      const f = new File(this.dir, hit.file);
      if (f.exists) return f.uri;
      this.store.remove(url);
    }
    const name = cacheFileName(url, now);
    const file = await File.downloadFileAsync(url, new File(this.dir, name));
    // A file of unknown size is not kept either: only what can be counted fits the byte limits.
    const { kept, remove } = this.store.admit(url, name, file.size ?? Number.POSITIVE_INFINITY, now);
    for (const f of remove) this.deleteFile(f);
    if (!kept) throw new Error('picture too large to keep');
    return file.uri;
  }
}

export const imageSourceResolver: ImageSourceResolver = new DeviceImageCache();
