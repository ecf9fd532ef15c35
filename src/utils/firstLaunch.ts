// Whether the exam files still have to be fetched today.
import { localDayText } from './clock';
import { debugLog } from '../platform/debugLog';

export type FirstLaunchDeps = {
  preferences: { getLastDownloadDateTime(): Promise<string | null> };
  /** The uncorrected device clock. */
  now?: () => Date;
};

/** True unless the last download happened on the device's today. */
export function createIsTodayFirstLaunch({ preferences, now = () => new Date() }: FirstLaunchDeps) {
  return async function isTodayFirstLaunch(): Promise<boolean> {
    try {
      return (await preferences.getLastDownloadDateTime()) !== localDayText(now());
    } catch (error) {
      // Downloading again is harmless; skipping a needed download is not.
      debugLog('reading the last download date failed', String(error));
      return true;
    }
  };
}
