// Requests as received, for tests to read back: method, path, headers and the body text, in
// order of arrival. Kept in memory and bounded both in count and in bytes, the oldest going
// first. A password never stays here: a body's `password` member is replaced by a marker.
import { jsonDepth, MAX_JSON_DEPTH } from './fields';

export type RecordedRequest = {
  seq: number;
  at: string;
  method: string;
  path: string;
  headers: Record<string, unknown>;
  /** The raw text; a body holding a password is written again with the marker instead. */
  body: string;
  /** Set when the body was longer than one entry may keep; `body` is then its start. */
  bodyBytes?: number;
};

export type RecorderLimits = {
  maxEntries?: number;
  /** All kept bodies and headers together. */
  maxBytes?: number;
  /** One body; a longer one is cut. */
  maxBodyBytes?: number;
};

export type Recorder = {
  add(entry: Omit<RecordedRequest, 'seq' | 'bodyBytes'>): void;
  list(): RecordedRequest[];
  clear(): void;
};

export const PASSWORD_MARKER = '[password not recorded]';
const UNREADABLE_SIGN_IN = '[sign-in body not recorded: it is not a JSON object]';

/** The body with any top-level `password` member replaced; members keep their order. */
export function withoutPassword(path: string, body: string): string {
  // Too deep to write out again safely; such a body is refused anyway.
  if (jsonDepth(body) > MAX_JSON_DEPTH)
    return path.startsWith('/TUserMaster/login') ? UNREADABLE_SIGN_IN : body;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    // A broken sign-in body may still hold the password in clear.
    return path.startsWith('/TUserMaster/login') && body !== '' ? UNREADABLE_SIGN_IN : body;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return path.startsWith('/TUserMaster/login') ? UNREADABLE_SIGN_IN : body;
  }
  if (!Object.hasOwn(value, 'password')) return body;
  return JSON.stringify({ ...value, password: PASSWORD_MARKER });
}

export function createRecorder(limits: RecorderLimits = {}): Recorder {
  const maxEntries = limits.maxEntries ?? 2000;
  const maxBytes = limits.maxBytes ?? 16 * 1024 * 1024;
  const maxBodyBytes = Math.min(limits.maxBodyBytes ?? 1024 * 1024, maxBytes);
  let entries: { entry: RecordedRequest; bytes: number }[] = [];
  let totalBytes = 0;
  let seq = 0;
  return {
    add(entry) {
      seq += 1;
      let body = withoutPassword(entry.path, entry.body);
      const recorded: RecordedRequest = { seq, ...entry, body };
      const bodyBytes = Buffer.byteLength(body);
      if (bodyBytes > maxBodyBytes) {
        // Cut on a character boundary: the start of the text, at most maxBodyBytes long.
        body = Buffer.from(body)
          .subarray(0, maxBodyBytes)
          .toString('utf8')
          .replace(/\uFFFD$/, '');
        recorded.body = body;
        recorded.bodyBytes = bodyBytes;
      }
      const bytes = Buffer.byteLength(recorded.body) + JSON.stringify(recorded.headers).length;
      entries.push({ entry: recorded, bytes });
      totalBytes += bytes;
      let drop = 0;
      while (
        entries.length - drop > maxEntries ||
        (totalBytes > maxBytes && drop < entries.length - 1)
      ) {
        totalBytes -= entries[drop].bytes;
        drop += 1;
      }
      if (drop > 0) entries = entries.slice(drop);
    },
    list: () => entries.map(({ entry }) => entry),
    clear() {
      entries = [];
      totalBytes = 0;
    },
  };
}
