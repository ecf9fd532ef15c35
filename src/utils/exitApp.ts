// Ending the application from the home screen's offline alert or a declined privacy policy.
import type { AppExit } from '../platform/appExit';

export type ExitAppDeps = {
  appExit: AppExit;
  /** Where the app cannot end itself (iOS), shows an empty closed screen in its place. */
  showClosedScreen: () => void;
};

export function createExitApp({ appExit, showClosedScreen }: ExitAppDeps) {
  return function exitApp(): void {
    if (!appExit.exit()) showClosedScreen();
  };
}

export type ExitApp = ReturnType<typeof createExitApp>;
