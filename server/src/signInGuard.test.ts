import { accountKey, createSignInGuard, type SignInGuard, type SignInTry } from './signInGuard';

const fail = (guard: SignInGuard, account: string) => guard.begin(account)?.checked(false);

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
      if (step === 'wait') advance(ms ?? 0);
      else guard.begin(account)?.checked(step === 'ok');
    }
    // then the account is locked for the time expected
    expect(guard.lockedFor(account)).toBe(lockedFor);
  });

  it('locks one account only, keyed by school and name as typed', () => {
    // given a burst of wrong passwords for student1 of school 101
    const { guard } = guardAt();
    for (let i = 0; i < 3; i += 1) fail(guard, accountKey(101, 'student1'));
    // then the same name at another school, another name, no school, and the account's
    // bound device are open
    expect(guard.lockedFor(accountKey(101, 'student1'))).toBeGreaterThan(0);
    expect(guard.lockedFor(accountKey(102, 'student1'))).toBe(0);
    expect(guard.lockedFor(accountKey(101, 'student2'))).toBe(0);
    expect(guard.lockedFor(accountKey(null, 'student1'))).toBe(0);
    expect(guard.begin(accountKey(101, 'student1', 'device-A'))).not.toBeNull();
  });

  it('remembers a bounded number of accounts, forgetting the oldest', () => {
    // given a lock on the first account, then wrong passwords for three other names
    const { guard } = guardAt();
    for (let i = 0; i < 3; i += 1) fail(guard, 'first');
    ['b', 'c', 'd'].forEach((name) => fail(guard, name));
    // then the first is forgotten and the newest are kept
    expect(guard.lockedFor('first')).toBe(0);
    for (let i = 0; i < 2; i += 1) fail(guard, 'd');
    expect(guard.lockedFor('d')).toBe(30_000);
  });

  it('forgets every lock when cleared', () => {
    const { guard } = guardAt();
    for (let i = 0; i < 3; i += 1) fail(guard, 'a');
    guard.clear();
    expect(guard.lockedFor('a')).toBe(0);
  });

  it('counts a try when it begins: no more checks run at once than may still fail', () => {
    // given three tries under way, none of them ended
    const { guard } = guardAt();
    const running = [1, 2, 3].map(() => guard.begin('a'));
    expect(running).not.toContain(null);
    // then a fourth is refused at once, before any check has ended
    expect(guard.begin('a')).toBeNull();
    // when one of them turns out right, its place is free again and the count starts over
    running[0]?.checked(true);
    expect(guard.begin('a')).not.toBeNull();
  });

  it.each<[string, number, (attempt: SignInTry) => void, boolean]>([
    ['a cancelled try (never checked) does not count', 2, (t) => t.cancel(), false],
    ['a try ended twice counts once', 1, (t) => (t.checked(false), t.checked(false)), false],
    ['a wrong password counts', 2, (t) => t.checked(false), true],
  ])('%s', (_case, earlier, end, locked) => {
    // given earlier wrong passwords, then one more try ended as the case says
    const { guard } = guardAt();
    for (let i = 0; i < earlier; i += 1) fail(guard, 'a');
    const attempt = guard.begin('a');
    if (attempt) end(attempt);
    // then the account is locked (3 wrong) only when that try counted as one wrong password
    expect(guard.lockedFor('a') > 0).toBe(locked);
  });
});
