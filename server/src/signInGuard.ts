// Refuses sign-ins to one account for a short while after a burst of wrong passwords, so
// that guessing is slow. Accounts are keyed by what was typed, known or not, so that the
// refusal tells nothing about which names exist. A try counts from the moment it begins:
// a burst sent at once gets no more checks than the same tries sent one after another.

export type SignInGuardOptions = {
  /** Milliseconds on a clock that test switches cannot shift. */
  now?: () => number;
  /** Wrong passwords within `windowMs` that lock the account. */
  maxFailures?: number;
  windowMs?: number;
  lockMs?: number;
  /** Accounts remembered at most; the oldest are forgotten first. */
  maxAccounts?: number;
};

/** One counted try; exactly one of its ends applies, later calls change nothing. */
export type SignInTry = {
  /** The check ended: the password was right or wrong. */
  checked(right: boolean): void;
  /** The password was never checked (the server was too busy): the try does not count. */
  cancel(): void;
};

export type SignInGuard = {
  /** Counts a try at once; null while the account is locked or has as many tries under
   *  way as it may still fail. */
  begin(account: string): SignInTry | null;
  /** Milliseconds until the account's lock ends; 0 when it has none. */
  lockedFor(account: string): number;
  clear(): void;
};

type Entry = { failures: number[]; running: number; lockedUntil: number };

export function createSignInGuard(options: SignInGuardOptions = {}): SignInGuard {
  const now = options.now ?? (() => performance.now());
  const maxFailures = options.maxFailures ?? 5;
  const windowMs = options.windowMs ?? 60_000;
  const lockMs = options.lockMs ?? 60_000;
  const maxAccounts = options.maxAccounts ?? 10_000;
  // A Map keeps insertion order: re-inserting on each try keeps the oldest first.
  const entries = new Map<string, Entry>();

  const touch = (account: string, entry: Entry) => {
    entries.delete(account);
    entries.set(account, entry);
    while (entries.size > maxAccounts) entries.delete(entries.keys().next().value as string);
  };
  const forgetIfIdle = (account: string, entry: Entry) => {
    const idle = entry.running === 0 && entry.failures.length === 0 && entry.lockedUntil <= now();
    if (idle && entries.get(account) === entry) entries.delete(account);
  };

  return {
    begin(account) {
      const at = now();
      const entry = entries.get(account) ?? { failures: [], running: 0, lockedUntil: 0 };
      entry.failures = entry.failures.filter((t) => at - t < windowMs);
      if (entry.lockedUntil > at || entry.failures.length + entry.running >= maxFailures) {
        return null;
      }
      entry.running += 1;
      touch(account, entry);
      let ended = false;
      const end = (apply: () => void) => {
        if (ended) return;
        ended = true;
        entry.running -= 1;
        apply();
        forgetIfIdle(account, entry);
      };
      return {
        checked: (right) =>
          end(() => {
            if (right) {
              entry.failures = [];
              return;
            }
            const failedAt = now();
            entry.failures = entry.failures.filter((t) => failedAt - t < windowMs);
            entry.failures.push(failedAt);
            if (entry.failures.length >= maxFailures) {
              entry.lockedUntil = failedAt + lockMs;
              entry.failures = [];
            }
            if (entries.get(account) === entry) touch(account, entry);
          }),
        cancel: () => end(() => undefined),
      };
    },
    lockedFor(account) {
      const entry = entries.get(account);
      return entry ? Math.max(0, entry.lockedUntil - now()) : 0;
    },
    clear() {
      entries.clear();
    },
  };
}

/**
 * One account as a guard counts it: the school as typed, the user name, and the device
 * when it is the one the account is bound to. Every other device shares one count, so
 * that guesses from elsewhere never lock the bound device out, and a guesser gains nothing
 * by naming a new device for each try.
 */
export const accountKey = (
  schoolId: number | null,
  userName: string,
  boundDevice: string | null = null,
) => `${schoolId ?? '-'}\u0000${userName}\u0000${boundDevice ?? '*'}`;
