import { Keyboard } from 'react-native';

import type { AudioService } from '../platform/audioService';
import type { KeepAwakeHook } from '../platform/keepAwake';
import type { LaunchSplash } from '../platform/splashScreen';
import { APP_NAME } from './appName';
import { RootView } from './RootView';

export { APP_NAME };

export type StartupDeps = {
  registerRoot: (name: string, component: () => () => React.JSX.Element) => void;
  audioService: AudioService;
  splash: LaunchSplash;
  useKeepAwake: KeepAwakeHook;
  dismissKeyboard: () => void;
  isTablet: () => Promise<boolean>;
  /** Where the root's error boundary reports what it caught. */
  recordCrash: (error: unknown, componentStack: string | null) => void;
};

/** Start-up, in order: root view, audio service, keyboard, then the first draw. */
export function startApp(deps: StartupDeps): void {
  deps.splash.keepVisible();
  const Root = () => (
    <RootView
      splash={deps.splash}
      useKeepAwake={deps.useKeepAwake}
      isTablet={deps.isTablet}
      recordCrash={deps.recordCrash}
    />
  );
  deps.registerRoot(APP_NAME, () => Root);
  deps.audioService.registerPlaybackService(async () => {});
  // The keyboard toolbar itself is set up by the root view's host (iOS only).
  deps.dismissKeyboard();
}

export const defaultDismissKeyboard = () => Keyboard.dismiss();
