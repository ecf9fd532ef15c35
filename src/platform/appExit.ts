// Ending the application. Android ends it; iOS apps do not quit themselves (the system
// treats that as a crash), so there the caller shows a closed screen instead.
import { BackHandler, Platform } from 'react-native';

export interface AppExit {
  /** Ends the application where the platform allows it; false when it stays running. */
  exit(): boolean;
}

export const appExit: AppExit = {
  exit() {
    if (Platform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  },
};
