import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Students' passwords are kept as salted scrypt hashes, never as typed.
const KEY_LENGTH = 32;
// A check costs tens of milliseconds of a worker thread. Node has four of them, shared with
// file reads and compression; leaving two free keeps every other request quick while a class
// signs in at once. Waiting checks queue in order of arrival, at most MAX_WAITING_CHECKS of
// them: a hall of students signing in together fits, and the last one waits a few seconds;
// past that a flood of sign-ins is turned away at once instead of queueing for minutes.
const PARALLEL_CHECKS = 2;
export const MAX_WAITING_CHECKS = 200;

/** Thrown when the queue of checks is full; the caller answers "busy, try again later". */
export class ChecksBusy extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Too many password checks are waiting');
  }
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('base64')}:${hash.toString('base64')}`;
}

// One queue for the process: the worker threads it spares are the process's.
let running = 0;
const waiting: (() => void)[] = [];
// How long a check takes, smoothed; it tells a turned-away client when the queue is clear.
let checkMs = 50;

/** Set when a check asked for now would be turned away: the queue is full. */
export function checksBusy(): ChecksBusy | null {
  if (running < PARALLEL_CHECKS || waiting.length < MAX_WAITING_CHECKS) return null;
  return new ChecksBusy(
    Math.max(1, Math.ceil(((waiting.length / PARALLEL_CHECKS) * checkMs) / 1000)),
  );
}

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const busy = checksBusy();
  if (busy) throw busy;
  if (running < PARALLEL_CHECKS) running += 1;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  const started = performance.now();
  try {
    return await work();
  } finally {
    checkMs = checkMs * 0.9 + (performance.now() - started) * 0.1;
    // The finished check hands its place straight to the next one waiting.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

const derive = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );

// Checked against when there is no such student, so that an unknown name costs as much as a
// known one and cannot be told apart by the time the answer takes.
let decoy: string | null = null;
const decoyHash = () => (decoy ??= hashPassword(randomBytes(16).toString('base64')));

/** True when the password matches the stored hash; with no hash, false after the same work. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? decoyHash()).split(':');
  const [kind, saltText, hashText] = parts;
  const wellFormed = kind === 'scrypt' && !!saltText && !!hashText;
  const [, decoySalt, decoyKey] = decoyHash().split(':');
  const salt = Buffer.from(wellFormed ? saltText : decoySalt, 'base64');
  const expected = Buffer.from(wellFormed ? hashText : decoyKey, 'base64');
  const actual = await inTurn(() => derive(password, salt, KEY_LENGTH));
  return (
    stored !== null &&
    wellFormed &&
    expected.length === KEY_LENGTH &&
    timingSafeEqual(actual, expected)
  );
}
