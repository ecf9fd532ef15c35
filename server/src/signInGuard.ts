// Refuses sign-ins to one account for a short while after a burst of wrong passwords, so
// that guessing is slow. Accounts are keyed by what was typed, known or not, so that the
// refusal tells nothing about which names exist.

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

export type SignInGuard = {
  /** Milliseconds until the account may try again; 0 when it may now. */
  lockedFor(account: string): number;
  recordFailure(account: string): void;
  recordSuccess(account: string): void;
  clear(): void;
};

type Entry = { failures: number[]; lockedUntil: number };

export function createSignInGuard(options: SignInGuardOptions = {}): SignInGuard {
  const now = options.now ?? (() => performance.now());
  const maxFailures = options.maxFailures ?? 5;
  const windowMs = options.windowMs ?? 60_000;
  const lockMs = options.lockMs ?? 60_000;
  const maxAccounts = options.maxAccounts ?? 10_000;
  // A Map keeps insertion order: re-inserting on each failure keeps the oldest first.
  const entries = new Map<string, Entry>();

  return {
    lockedFor(account) {
      const entry = entries.get(account);
      return entry ? Math.max(0, entry.lockedUntil - now()) : 0;
    },
    recordFailure(account) {
      const at = now();
      const entry = entries.get(account) ?? { failures: [], lockedUntil: 0 };
      entry.failures = entry.failures.filter((t) => at - t < windowMs);
      entry.failures.push(at);
      if (entry.failures.length >= maxFailures) {
        entry.lockedUntil = at + lockMs;
        entry.failures = [];
      }
      entries.delete(account);
      entries.set(account, entry);
      while (entries.size > maxAccounts) entries.delete(entries.keys().next().value as string);
    },
    recordSuccess(account) {
      entries.delete(account);
    },
    clear() {
      entries.clear();
    },
  };
}

/** One account: the school as typed and the user name. */
export const accountKey = (schoolId: number | null, userName: string) =>
  `${schoolId ?? '-'}\u0000${userName}`;
