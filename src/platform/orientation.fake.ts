/*
 * An orientation lock for tests that turns nothing and counts how often it was asked.
 */
import type { OrientationLock } from './orientation';

export type FakeOrientationLock = OrientationLock & { lockCount(): number };

export function createFakeOrientationLock(): FakeOrientationLock {
  let count = 0;
  return {
    async lockPhoneUpright() {
      count += 1;
    },
    lockCount: () => count,
  };
}
