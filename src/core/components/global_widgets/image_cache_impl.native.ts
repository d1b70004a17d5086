import * as FileSystem from 'expo-file-system';
import { openDatabaseSync } from 'expo-sqlite';

import { PictureCache, type DownloadedFile, type PictureFiles, type SqlDatabase } from './image_cache';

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
interface DownloadProgress {
  bytesWritten: number;
  /** -1 when the reply announced no size. */
  totalBytes: number;
}
interface FsModule {
  Paths: { cache: FsDirectory };
  Directory: new (parent: FsDirectory, name: string) => FsDirectory;
  File: {
    new (parent: FsDirectory, name: string): FsEntry;
    downloadFileAsync(url: string, to: FsEntry, options?: { onProgress?: (p: DownloadProgress) => void; signal?: AbortSignal }): Promise<FsEntry>;
  };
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

function cacheDirectory(): FsDirectory {
  const dir = new Directory(Paths.cache, 'image_cache');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** The cache directory on the phone; a download is given up (and its part deleted) once it is too large. */
const deviceFiles: PictureFiles = {
  uriOf(name) {
    const f = new File(cacheDirectory(), name);
    return f.exists ? f.uri : undefined;
  },

  async download(url, name, stop): Promise<DownloadedFile | undefined> {
    const target = new File(cacheDirectory(), name);
    const controller = new AbortController();
    try {
      const file = await File.downloadFileAsync(url, target, {
        signal: controller.signal,
        onProgress: ({ totalBytes, bytesWritten }) => {
          if (!controller.signal.aborted && stop(totalBytes, bytesWritten)) controller.abort();
        },
      });
      return { uri: file.uri, size: file.size };
    } catch (e) {
      if (!controller.signal.aborted) throw e;
      if (target.exists) target.delete();
      return undefined;
    }
  },

  remove(name) {
    const f = new File(cacheDirectory(), name);
    if (f.exists) f.delete();
  },
};

export const imageSourceResolver = new PictureCache(deviceDatabase, deviceFiles);
