import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './debugLog';

export interface OrientationLock {
  /**
   * Holds a phone upright and lets a tablet turn: a large screen may open the app on its
   * side whatever it asks (recent Android ignores the lock there), so every screen is laid
   * out for both. Never fails: a refusal leaves the orientation as it is.
   */
  lockPhoneUpright(): Promise<void>;
}

type LockAsync = (lock: ScreenOrientation.OrientationLock) => Promise<void>;

const deviceIsTablet = async () => (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET;

export function createOrientationLock(
  lockAsync: LockAsync = ScreenOrientation.lockAsync,
  isTablet: () => Promise<boolean> = deviceIsTablet,
): OrientationLock {
  // The kind of device does not change while the app runs: asked once.
  let tablet: Promise<boolean> | null = null;
  const askTablet = () => {
    tablet ??= isTablet().catch(() => false);
    return tablet;
  };
  return {
    async lockPhoneUpright() {
      try {
        const free = await askTablet();
        await lockAsync(
          free
            ? ScreenOrientation.OrientationLock.DEFAULT
            : ScreenOrientation.OrientationLock.PORTRAIT_UP,
        );
      } catch (error) {
        // Desktop browsers refuse any lock and some tablets run in a fixed orientation;
        // neither is worth stopping a screen for.
        debugLog('orientation lock refused', String(error));
      }
    },
  };
}

export const orientationLock: OrientationLock = createOrientationLock();
