import type { AppNavigator } from '../../navigation/routes';
import type { Preferences } from '../../storage/preferences';
import { debugLog } from '../../platform/debugLog';

export type PrivacyPolicyDeps = {
  preferences: Pick<Preferences, 'setIsAcceptPrivacyPolicy'>;
  navigator: Pick<AppNavigator, 'switchTo'>;
  exitApp: () => void;
};

// The screen keeps no state of its own: its two buttons are its whole logic.
export function createPrivacyPolicyActions(deps: PrivacyPolicyDeps) {
  return {
    /** Remembered for good; sign-in starts anew once it is stored. */
    async accept(): Promise<void> {
      try {
        await deps.preferences.setIsAcceptPrivacyPolicy(true);
      } catch (error) {
        // The screen stays; the student may press ACCEPT again.
        debugLog('privacy policy acceptance not stored', String(error));
        return;
      }
      deps.navigator.switchTo('Auth');
    },
    /** Ends the app without storing anything, so the next start asks again. */
    decline(): void {
      deps.exitApp();
    },
  };
}
