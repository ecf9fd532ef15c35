/*
 * An in-memory key-value store for tests, backed by one Map that they can fill and read directly.
 * Its three storage methods first await a shared guard, which throws the failure armed for that
 * operation, so a failed call leaves the map untouched.
 */
import type { KeyValueStore } from './keyValueStore';

type Operation = keyof KeyValueStore;

export interface FakeKeyValueStore extends KeyValueStore {
  /** The stored texts, by full key, for tests to arrange and inspect. */
  readonly entries: Map<string, string>;
  /** Makes the next call of `operation` fail with `error`. */
  failNext(operation: Operation, error?: Error): void;
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const pendingFailures = new Map<Operation, Error>();

  async function guard(operation: Operation): Promise<void> {
    const error = pendingFailures.get(operation);
    if (error) {
      pendingFailures.delete(operation);
      throw error;
    }
  }

  return {
    entries,
    failNext(operation, error = new Error(`${operation} failed`)) {
      // There is one slot per operation: arming the same one twice before it runs keeps only the
      // later error.
      pendingFailures.set(operation, error);
    },
    async getItem(key) {
      await guard('getItem');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      await guard('setItem');
      entries.set(key, value);
    },
    async removeItem(key) {
      await guard('removeItem');
      entries.delete(key);
    },
  };
}
