// In the browser, localStorage reaches the disk only a while after a write (Chromium batches
// it for seconds), so a crash right after the first sign-in lost the device id and the
// account stayed bound to an id the browser no longer had. These values live in IndexedDB
// instead, each write complete (and flushed) before it resolves. Values that an older
// release kept in localStorage are moved over on their first read.
import type { DurableStore } from './durableStore';
import { createIndexedDbEntries } from './indexedDbEntries';

export type { DurableStore } from './durableStore';

/** Where the values are kept: texts by key. */
export interface DurableEntries {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The store an older release wrote these keys to (localStorage). */
export type LegacyStore = Pick<Storage, 'getItem' | 'removeItem'>;

export type WebDurableStoreDeps = { entries: DurableEntries; legacy: LegacyStore | null };

export function createWebDurableStore({ entries, legacy }: WebDurableStoreDeps): DurableStore {
  // One operation at a time: a read moving an old value must not bring back a value that a
  // removal (a sign-out) started meanwhile has taken away.
  let tail: Promise<unknown> = Promise.resolve();
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }

  // A localStorage that cannot be read (storage blocked) holds nothing to move.
  function legacyValue(key: string): string | null {
    try {
      return legacy?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  function dropLegacy(key: string): void {
    try {
      legacy?.removeItem(key);
    } catch {
      // Nothing readable is left behind either.
    }
  }

  return {
    getItem: (key) =>
      inTurn(async () => {
        const kept = await entries.read(key);
        if (kept !== null) return kept;
        const old = legacyValue(key);
        if (old === null) return null;
        // Moved: written here first, then dropped there, so a crash between keeps a copy.
        await entries.write(key, old);
        dropLegacy(key);
        return old;
      }),
    setItem: (key, value) =>
      inTurn(async () => {
        await entries.write(key, value);
        dropLegacy(key);
      }),
    removeItem: (key) =>
      inTurn(async () => {
        dropLegacy(key);
        await entries.remove(key);
      }),
  };
}

export function createDurableStore(): DurableStore {
  const entries = createIndexedDbEntries({
    dbName: 'quorix-durable',
    storeName: 'entries',
    strict: true,
  });
  return createWebDurableStore({
    entries: {
      read: (key) => entries.read<string>(key),
      write: (key, value) => entries.write(key, value),
      remove: (key) => entries.remove(key),
    },
    legacy: typeof localStorage === 'undefined' ? null : localStorage,
  });
}
