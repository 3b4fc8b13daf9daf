/**
 * Mirrors the app's local files into IndexedDB so downloads and picks survive a
 * reload. The folder is usable at once; `restored` settles once the saved files
 * are back, and every device call that touches files waits for it, so no page
 * can see the folder before its files are in.
 */
import { VirtualFs, type FsPersistence, type StoredFile } from '../core/virtual-fs';
import { idbDelete, idbEntries, idbPut, openDatabase } from './idb';

const DB_NAME = 'host-files';
const FILES = 'files';

export interface PersistentFs {
  fs: VirtualFs;
  restored: Promise<void>;
}

export function openPersistentFs(factory?: IDBFactory, log: (...args: unknown[]) => void = console.warn): PersistentFs {
  let db: IDBDatabase | null = null;
  // Writes are queued in order so a remove never overtakes the write before it.
  let queue: Promise<unknown> = Promise.resolve();
  const persist = (act: (db: IDBDatabase) => Promise<void>) => {
    if (!db) return;
    const target = db;
    queue = queue.then(() => act(target)).catch((err) => log('local file not saved:', err));
  };
  const persistence: FsPersistence = {
    put: (path, file) => persist((d) => idbPut(d, FILES, path, file)),
    delete: (path) => persist((d) => idbDelete(d, FILES, path)),
  };
  const fs = new VirtualFs(persistence);
  const restored = (async () => {
    try {
      db = await openDatabase(DB_NAME, [FILES], factory ?? indexedDB);
    } catch (err) {
      log('local files will not survive a reload:', err);
      return;
    }
    try {
      fs.restore(await idbEntries<StoredFile>(db, FILES));
    } catch (err) {
      log('local files could not be restored:', err);
    }
  })();
  return { fs, restored };
}
