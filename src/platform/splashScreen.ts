import * as ExpoSplashScreen from 'expo-splash-screen';

export interface LaunchSplash {
  /** Asked once at load, before the first draw, so the launch picture stays until then. */
  keepVisible(): void;
  /** Safe to call after every draw: hiding a hidden splash has no effect. */
  hide(): void;
}

export const launchSplash: LaunchSplash = {
  keepVisible() {
    ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    ExpoSplashScreen.hideAsync().catch(() => undefined);
  },
};
