// A small least-recently-used map that holds at most so many entries and so many characters
// of text in all: the server keeps a few recent submission bodies, never an unbounded pile.

export type BoundedCache<K, V> = {
  get(key: K): V | undefined;
  /** Refused (and any older value for the key dropped) when the one value is over the size. */
  set(key: K, value: V): void;
  delete(key: K): void;
  clear(): void;
};

export function createBoundedCache<K, V>(limits: {
  maxEntries: number;
  maxChars: number;
  charsOf: (key: K, value: V) => number;
}): BoundedCache<K, V> {
  const entries = new Map<K, { value: V; chars: number }>();
  let chars = 0;

  const drop = (key: K) => {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    chars -= entry.chars;
  };

  return {
    get(key) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      // Map keeps insertion order: moving the entry to the end marks it the newest.
      entries.delete(key);
      entries.set(key, entry);
      return entry.value;
    },
    set(key, value) {
      drop(key);
      const size = limits.charsOf(key, value);
      if (size > limits.maxChars) return;
      entries.set(key, { value, chars: size });
      chars += size;
      for (const oldest of entries.keys()) {
        if (entries.size <= limits.maxEntries && chars <= limits.maxChars) break;
        drop(oldest);
      }
    },
    delete: drop,
    clear() {
      entries.clear();
      chars = 0;
    },
  };
}
