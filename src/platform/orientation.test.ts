/*
 * Runs the orientation lock with an injected lock function, once accepting and once refusing.
 */
import { createOrientationLock } from './orientation';

// Jest hoists this above the import. The 1 is the value the first test expects to be passed on.
jest.mock('expo-screen-orientation', () => ({ OrientationLock: { PORTRAIT_UP: 1 } }));

describe('orientation lock', () => {
  it('locks upright', async () => {
    const lockAsync = jest.fn(async () => undefined);
    await createOrientationLock(lockAsync).lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(1);
  });

  it('settles quietly when the browser refuses the lock', async () => {
    const lockAsync = jest.fn(async () => {
      throw new Error('NotSupportedError: screen.orientation.lock() is not available');
    });
    await expect(createOrientationLock(lockAsync).lockPortrait()).resolves.toBeUndefined();
  });
});
