// Sign-out: forget the student and the exam data on this device, then show sign-in.
// Language, policy acceptance, tutorial flag, file map, schema version and clock difference
// stay, and so do the downloaded media files. Work the server does not have yet (results not
// accepted, tests in progress) is set aside for the student's next sign-in on this device.
import type { ExamDatabase } from '../db';
import type { Preferences } from '../storage';
import type { AppValuesStore } from '../utils/appValues';
import { debugLog } from '../platform/debugLog';

export type LogoutDeps = {
  preferences: Pick<Preferences, 'deleteUser' | 'deleteLastDownloadDateTime'>;
  examDatabase: Pick<ExamDatabase, 'keepUnsentWorkAndEmpty'>;
  appValues: Pick<AppValuesStore, 'setState'>;
};

/** The one move sign-out makes; the app's navigator fits it. */
export type SignInSwitch = { switchTo(route: 'Auth'): void };

export function createLogout({ preferences, examDatabase, appValues }: LogoutDeps) {
  const steps: [string, () => Promise<unknown>][] = [
    ['deleting the user', () => preferences.deleteUser()],
    ['deleting the last download date', () => preferences.deleteLastDownloadDateTime()],
  ];

  /**
   * Empties the exam database first: when the unsent work cannot be set aside, nothing is
   * deleted and the student stays signed in, so that the next student never meets it. After
   * that, a failed step ends the run on sign-in at once.
   */
  return async function logout(navigator: SignInSwitch): Promise<void> {
    try {
      await examDatabase.keepUnsentWorkAndEmpty();
    } catch (error) {
      debugLog('logout: emptying the exam database failed; still signed in', String(error));
      return;
    }
    appValues.setState({ isReachable: null });
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        debugLog(`logout: ${name} failed`, String(error));
        break;
      }
    }
    navigator.switchTo('Auth');
  };
}

export type Logout = ReturnType<typeof createLogout>;
