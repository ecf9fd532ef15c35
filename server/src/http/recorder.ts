// Requests as received, for tests to read back: method, path, headers and the raw body text,
// in order of arrival. Kept in memory, the latest ones only.
export type RecordedRequest = {
  seq: number;
  at: string;
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: string;
};

export type Recorder = {
  add(entry: Omit<RecordedRequest, 'seq'>): void;
  list(): RecordedRequest[];
  clear(): void;
};

export function createRecorder(limit = 5000): Recorder {
  let entries: RecordedRequest[] = [];
  let seq = 0;
  return {
    add(entry) {
      seq += 1;
      entries.push({ seq, ...entry });
      if (entries.length > limit) entries = entries.slice(entries.length - limit);
    },
    list: () => entries.slice(),
    clear() {
      entries = [];
    },
  };
}
