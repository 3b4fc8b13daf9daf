/** Mirrors the app's local files into IndexedDB so downloads and picks survive a reload. */
import { VirtualFs, type FsPersistence, type StoredFile } from '../core/virtual-fs';
import { idbDelete, idbEntries, idbPut, openDatabase } from './idb';

const DB_NAME = 'host-files';
const FILES = 'files';

export async function openPersistentFs(factory: IDBFactory = indexedDB, log: (...args: unknown[]) => void = console.warn): Promise<VirtualFs> {
  let db: IDBDatabase | null = null;
  try {
    db = await openDatabase(DB_NAME, [FILES], factory);
  } catch (err) {
    log('local files will not survive a reload:', err);
  }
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
  if (db) {
    try {
      fs.restore(await idbEntries<StoredFile>(db, FILES));
    } catch (err) {
      log('local files could not be restored:', err);
    }
  }
  return fs;
}
