/** A few promise wrappers over IndexedDB: one database, named object stores keyed by text. */
export function openDatabase(name: string, stores: string[], factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Stores are created during an upgrade alone, so a browser already holding version 1 gets a
    // newly listed store only once this number is raised.
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      // Creating a store that exists would throw and abort the upgrade. No key path is set, which
      // is why writes pass the key separately.
      for (const store of stores)
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`cannot open ${name}`));
  });
}

/**
 * Runs one request in its own transaction and resolves when the transaction completes, not when
 * the request succeeds, so a finished write has been committed. `act` must issue its request
 * synchronously, while the transaction is active.
 */
function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = act(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('storage failed'));
    // A commit can fail with no failing request, for instance when the quota is exceeded; then
    // only the abort event reports it.
    tx.onabort = () => reject(tx.error ?? new Error('storage aborted'));
  });
}

/**
 * Resolves to undefined when the key is absent.
 */
export const idbGet = <T>(db: IDBDatabase, store: string, key: string) =>
  run<T | undefined>(db, store, 'readonly', (s) => s.get(key) as IDBRequest<T | undefined>);

export const idbPut = (db: IDBDatabase, store: string, key: string, value: unknown) =>
  run(db, store, 'readwrite', (s) => s.put(value, key)).then(() => undefined);

/** Stores `value` under `key` only when the key is free; false when it was taken. */
export const idbAddIfAbsent = (db: IDBDatabase, store: string, key: string, value: unknown) =>
  new Promise<boolean>((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite');
    // `add` fails on an existing key, so check and write are one step and two windows cannot both
    // claim the key.
    const request = tx.objectStore(store).add(value, key);
    request.onerror = (ev) => {
      // Other errors keep their default action: the transaction aborts and `tx.onerror` rejects.
      if (request.error?.name !== 'ConstraintError') return;
      // Taken: not a failure of the transaction.
      ev.preventDefault();
      // Must settle here first: the event still bubbles to `tx.onerror` and the transaction still
      // completes, but those later calls no longer change the promise.
      resolve(false);
    };
    tx.oncomplete = () => resolve(true);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('storage failed'));
    tx.onabort = () => reject(tx.error ?? new Error('storage aborted'));
  });

export const idbDelete = (db: IDBDatabase, store: string, key: string) =>
  run(db, store, 'readwrite', (s) => s.delete(key)).then(() => undefined);

/** Every entry of a store as [key, value]. */
export function idbEntries<T>(db: IDBDatabase, store: string): Promise<[string, T][]> {
  return new Promise((resolve, reject) => {
    const out: [string, T][] = [];
    const tx = db.transaction(store, 'readonly');
    const cursor = tx.objectStore(store).openCursor();
    // Fires again after each `continue()`; a null result marks the end, and `oncomplete` then
    // delivers the list in key order.
    cursor.onsuccess = () => {
      const c = cursor.result;
      if (!c) return;
      out.push([String(c.key), c.value as T]);
      c.continue();
    };
    tx.oncomplete = () => resolve(out);
    tx.onerror = () => reject(tx.error ?? new Error('storage failed'));
  });
}
