// One IndexedDB object store of values by key, each operation in its own transaction. A
// write resolves when its transaction has completed (and, strict, when the browser has
// flushed it to disk), never when its request merely succeeded.

export interface IndexedDbEntries {
  read<T>(key: string): Promise<T | null>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export type IndexedDbEntriesOptions = {
  dbName: string;
  storeName: string;
  /** Writes wait for the disk: for values whose loss cannot be made good. */
  strict?: boolean;
};

export function createIndexedDbEntries({
  dbName,
  storeName,
  strict = false,
}: IndexedDbEntriesOptions): IndexedDbEntries {
  function open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  async function inStore<T>(
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(storeName, mode, {
          durability: strict ? 'strict' : 'default',
        });
        const request = act(transaction.objectStore(storeName));
        transaction.oncomplete = () => resolve(request.result as T);
        transaction.onerror = () => reject(transaction.error ?? request.error);
        transaction.onabort = () => reject(transaction.error ?? new Error(`${dbName}: aborted`));
      });
    } finally {
      db.close();
    }
  }

  return {
    read: async <T>(key: string) =>
      ((await inStore<T | undefined>('readonly', (s) => s.get(key))) ?? null) as T | null,
    write: async (key, value) => void (await inStore('readwrite', (s) => s.put(value, key))),
    remove: async (key) => void (await inStore('readwrite', (s) => s.delete(key))),
  };
}
