import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './debugLog';

export interface OrientationLock {
  /** Locks the display upright. Never fails: a refusal leaves the orientation as it is. */
  lockPortrait(): Promise<void>;
}

type LockAsync = (lock: ScreenOrientation.OrientationLock) => Promise<void>;

export function createOrientationLock(
  lockAsync: LockAsync = ScreenOrientation.lockAsync,
): OrientationLock {
  return {
    async lockPortrait() {
      try {
        await lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      } catch (error) {
        // Desktop browsers refuse any lock and some tablets run in a fixed orientation;
        // neither is worth stopping a screen for.
        debugLog('orientation lock refused', String(error));
      }
    },
  };
}

export const orientationLock: OrientationLock = createOrientationLock();
