// The device's small crash log: the newest entries, in the key-value store under one key,
// never more than MAX_ENTRIES nor MAX_CHARS of stored text (the oldest go first). Recording
// never throws and never waits on the failure it records: a failure to write is only logged.
import type { KeyValueStore } from '../platform/keyValueStore';
import { debugLog } from '../platform/debugLog';
import { crashEntry, isRepeat, type CrashEntry, type CrashReport } from './crashEntry';
import { getStorageKey, StorageKey } from './storageKeys';

export const MAX_ENTRIES = 50;
export const MAX_CHARS = 32 * 1024;

const KEY = getStorageKey(StorageKey.crashLog);

function isEntry(value: unknown): value is CrashEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    ['at', 'kind', 'name', 'message', 'stack'].every((key) => typeof entry[key] === 'string') &&
    typeof entry.count === 'number'
  );
}

/** The stored entries, oldest first; damaged text reads as an empty log. */
function parse(text: string | null): CrashEntry[] {
  if (text === null) return [];
  try {
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored) ? stored.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** Adds entries in order and keeps the newest that fit both bounds. */
export function appendBounded(entries: CrashEntry[], added: CrashEntry[]): CrashEntry[] {
  const all = [...entries];
  for (const entry of added) {
    const last = all[all.length - 1];
    if (isRepeat(last, entry)) all[all.length - 1] = { ...entry, count: last.count + 1 };
    else all.push(entry);
  }
  let kept = all.slice(-MAX_ENTRIES);
  while (kept.length > 0 && JSON.stringify(kept).length > MAX_CHARS) kept = kept.slice(1);
  return kept;
}

export function createCrashLog({ keyValueStore }: { keyValueStore: KeyValueStore }) {
  let waiting: CrashEntry[] = [];
  let writing: Promise<void> | null = null;

  // One read-and-write at a time, taking every entry that arrived meanwhile, so that a
  // burst of failures neither loses entries nor queues a write for each.
  async function flush(): Promise<void> {
    while (waiting.length > 0) {
      const added = waiting;
      waiting = [];
      try {
        const stored = parse(await keyValueStore.getItem(KEY));
        await keyValueStore.setItem(KEY, JSON.stringify(appendBounded(stored, added)));
      } catch (error) {
        debugLog('the crash log could not be written', String(error));
      }
    }
    writing = null;
  }

  return {
    /** Resolves once the entry is stored (or its write failed). Never rejects. */
    record(report: CrashReport): Promise<void> {
      let entry: CrashEntry;
      try {
        entry = crashEntry(report);
      } catch (error) {
        debugLog('a crash could not be described', String(error));
        return writing ?? Promise.resolve();
      }
      waiting.push(entry);
      if (writing === null) writing = flush();
      return writing;
    },
    /** Newest first, as the about screen shows them. */
    async entries(): Promise<CrashEntry[]> {
      return parse(await keyValueStore.getItem(KEY)).reverse();
    },
    clear: () => keyValueStore.removeItem(KEY),
  };
}

export type CrashLog = ReturnType<typeof createCrashLog>;

/** The log as plain text, for sharing. */
export function crashLogText(entries: CrashEntry[], heading: string): string {
  const lines = entries.map((entry) => {
    const times = entry.count > 1 ? ` (x${entry.count})` : '';
    const where = entry.screen ? ` on ${entry.screen}` : '';
    const stack = entry.stack ? `\n    at ${entry.stack}` : '';
    return `${entry.at} ${entry.kind}${where}${times}: ${entry.name}: ${entry.message}${stack}`;
  });
  return [heading, ...lines].join('\n');
}
