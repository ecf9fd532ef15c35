// The one debug log, on the platform's console. It takes short facts (a status and a path,
// an SQLite error), never a request body, header or password. Silent under test so that
// test output stays readable.
const enabled = typeof process === 'undefined' || process.env.NODE_ENV !== 'test';

export function debugLog(message: string, ...details: unknown[]): void {
  if (enabled) console.log(`[quorix] ${message}`, ...details);
}
