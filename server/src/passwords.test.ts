import crypto from 'node:crypto';

import { ChecksBusy, hashPassword, MAX_WAITING_CHECKS, verifyPassword } from './passwords';
import { holdKeyDerivation } from './testing/heldChecks';

describe('password checks', () => {
  const stored = hashPassword('quorix1');

  it.each([
    ['the right password', 'quorix1', stored, true],
    ['a wrong password', 'Quorix1', stored, false],
    ['no stored hash (unknown user)', 'quorix1', null, false],
    ['a stored value that is no scrypt hash', 'quorix1', 'plain:quorix1', false],
    ['a hash of another length', 'quorix1', 'scrypt:c2FsdA==:c2hvcnQ=', false],
  ])('%s', async (_case, password, hash, expected) => {
    expect(await verifyPassword(password, hash)).toBe(expected);
  });

  it('lets other work run while a check is under way', async () => {
    // given a timer due at once
    let timerRan = false;
    setTimeout(() => (timerRan = true), 0);
    // when a password is checked, the timer has run before the answer comes
    const check = verifyPassword('quorix1', stored).then(() => timerRan);
    expect(await check).toBe(true);
  });

  it('spends the same derivation on an unknown user as on a known one, two at a time', async () => {
    // given the key derivation watched
    const calls: { saltBytes: number; length: number }[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const real = crypto.scrypt;
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((
      password: string,
      salt: Buffer,
      length: number,
      callback: (error: Error | null, key: Buffer) => void,
    ) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      calls.push({ saltBytes: Buffer.from(salt).length, length });
      real(password, salt, length, (error, key) => {
        inFlight -= 1;
        callback(error, key);
      });
    }) as typeof crypto.scrypt);
    try {
      // when six checks arrive at once, half of them for no known user
      const results = await Promise.all(
        [stored, null, stored, null, stored, null].map((hash) => verifyPassword('x', hash)),
      );
      // then each ran one derivation with the same salt size and key length, never more than two at once
      expect(results).toEqual([false, false, false, false, false, false]);
      expect(calls).toEqual(Array(6).fill({ saltBytes: 16, length: 32 }));
      expect(mostInFlight).toBe(2);
    } finally {
      spy.mockRestore();
    }
  });

  it('turns a check away at once when the queue is full, and takes checks again once it drains', async () => {
    // given the key derivation held, two checks running and the queue full
    const held = holdKeyDerivation();
    try {
      const queued = Array.from({ length: 2 + MAX_WAITING_CHECKS }, () =>
        verifyPassword('x', stored),
      );
      // when one more arrives, it is refused without waiting, naming when to come back
      const refused = await verifyPassword('x', stored).catch((error: unknown) => error);
      expect(refused).toBeInstanceOf(ChecksBusy);
      expect((refused as ChecksBusy).retryAfterSeconds).toBeGreaterThanOrEqual(1);
      // then, released, every queued check is answered and a new one is taken again
      held.release();
      expect(await Promise.all(queued)).toEqual(Array(queued.length).fill(false));
      held.restore();
      expect(await verifyPassword('quorix1', stored)).toBe(true);
    } finally {
      held.restore();
    }
  });
});
