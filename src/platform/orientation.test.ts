/*
 * Runs createOrientationLock with an injected lock function and tablet check, covering the lock
 * chosen, the single device query and a refusal.
 */
import { createOrientationLock } from './orientation';

// These enum numbers are the ones the table's last column expects: 0 lets the device turn, 1 holds
// it upright.
jest.mock('expo-device', () => ({ DeviceType: { TABLET: 2 }, getDeviceTypeAsync: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({ OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 1 } }));

describe('orientation lock', () => {
  it.each([
    ['a phone is held upright', async () => false, 1],
    ['a tablet turns freely', async () => true, 0],
    [
      'a device that cannot tell is held upright',
      async () => {
        // The rejection is caught as "not a tablet", so the lock is still requested, with 1.
        throw new Error('no device type');
      },
      1,
    ],
  ])('%s', async (_name, isTablet, lock) => {
    const lockAsync = jest.fn(async () => undefined);
    await createOrientationLock(lockAsync, isTablet).lockPhoneUpright();
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  it('asks the kind of device once', async () => {
    const isTablet = jest.fn(async () => true);
    const lock = createOrientationLock(async () => undefined, isTablet);
    await lock.lockPhoneUpright();
    // Reuses the answer kept by the first call; only the lock itself is requested again.
    await lock.lockPhoneUpright();
    expect(isTablet).toHaveBeenCalledTimes(1);
  });

  it('settles quietly when the browser refuses the lock', async () => {
    const lockAsync = jest.fn(async () => {
      throw new Error('NotSupportedError: screen.orientation.lock() is not available');
    });
    const lock = createOrientationLock(lockAsync, async () => false);
    await expect(lock.lockPhoneUpright()).resolves.toBeUndefined();
  });
});
