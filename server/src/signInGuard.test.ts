import { accountKey, createSignInGuard } from './signInGuard';

// A guard on a clock the test moves: 3 wrong passwords within 10 s lock for 30 s.
function guardAt(start = 1000) {
  let now = start;
  const guard = createSignInGuard({
    now: () => now,
    maxFailures: 3,
    windowMs: 10_000,
    lockMs: 30_000,
    maxAccounts: 3,
  });
  return { guard, advance: (ms: number) => (now += ms) };
}

type Step = ['fail' | 'ok' | 'wait', number?];

describe('the sign-in guard', () => {
  it.each<[string, Step[], number]>([
    ['two wrong passwords leave the account open', [['fail'], ['fail']], 0],
    [
      'the third within the window locks it for the whole lock time',
      [['fail'], ['fail'], ['fail']],
      30_000,
    ],
    ['the lock ends when its time is over', [['fail'], ['fail'], ['fail'], ['wait', 30_000]], 0],
    [
      'a lock is counted from the failure that caused it',
      [['fail'], ['fail'], ['fail'], ['wait', 12_000]],
      18_000,
    ],
    [
      'wrong passwords spread beyond the window never lock',
      [['fail'], ['wait', 6_000], ['fail'], ['wait', 6_000], ['fail']],
      0,
    ],
    ['a right password forgets earlier wrong ones', [['fail'], ['fail'], ['ok'], ['fail']], 0],
    [
      'after a lock the count starts again',
      [['fail'], ['fail'], ['fail'], ['wait', 30_000], ['fail'], ['fail']],
      0,
    ],
  ])('%s', (_case, steps, lockedFor) => {
    // given an account and the steps of its sign-ins
    const { guard, advance } = guardAt();
    const account = accountKey(101, 'student1');
    for (const [step, ms] of steps) {
      if (step === 'fail') guard.recordFailure(account);
      else if (step === 'ok') guard.recordSuccess(account);
      else advance(ms ?? 0);
    }
    // then the account is locked for the time expected
    expect(guard.lockedFor(account)).toBe(lockedFor);
  });

  it('locks one account only, keyed by school and name as typed', () => {
    // given a burst of wrong passwords for student1 of school 101
    const { guard } = guardAt();
    for (let i = 0; i < 3; i += 1) guard.recordFailure(accountKey(101, 'student1'));
    // then the same name at another school, another name, and no school are open
    expect(guard.lockedFor(accountKey(101, 'student1'))).toBeGreaterThan(0);
    expect(guard.lockedFor(accountKey(102, 'student1'))).toBe(0);
    expect(guard.lockedFor(accountKey(101, 'student2'))).toBe(0);
    expect(guard.lockedFor(accountKey(null, 'student1'))).toBe(0);
  });

  it('remembers a bounded number of accounts, forgetting the oldest', () => {
    // given a lock on the first account, then wrong passwords for three other names
    const { guard } = guardAt();
    for (let i = 0; i < 3; i += 1) guard.recordFailure('first');
    ['b', 'c', 'd'].forEach((name) => guard.recordFailure(name));
    // then the first is forgotten and the newest are kept
    expect(guard.lockedFor('first')).toBe(0);
    for (let i = 0; i < 2; i += 1) guard.recordFailure('d');
    expect(guard.lockedFor('d')).toBe(30_000);
  });

  it('forgets every lock when cleared', () => {
    const { guard } = guardAt();
    for (let i = 0; i < 3; i += 1) guard.recordFailure('a');
    guard.clear();
    expect(guard.lockedFor('a')).toBe(0);
  });
});
