// The home screen's two ends of a sign-out on this device: the menu's sign-out, which says so
// when something is still unsent (it is set aside for the student's next sign-in here), and
// the first show after a sign-in, which brings the student's set-aside work back.
import { signedInUser, type UserRecord } from '../../storage/userRecord';
import { isPendingResult } from '../../sync/statusMerge';
import type { HomeDeps, HomeState } from './homeState';
import { debugLog } from '../../platform/debugLog';

type SignOutDeps = Pick<
  HomeDeps,
  'examDatabase' | 'appValues' | 'resultUploads' | 'requestTimeoutMs' | 'logout' | 'navigator'
>;

/** Brings back what the student left unsent here; a failure leaves it set aside for later. */
export async function restoreKeptWork(deps: SignOutDeps, stored: UserRecord): Promise<void> {
  const user = signedInUser(stored);
  if (!user) return;
  try {
    const count = await deps.examDatabase.restoreKeptWork(user.id, user.schoolId);
    if (count > 0) debugLog(`unsent work of ${count} exams restored`);
  } catch (error) {
    debugLog(`restoring the kept work failed: ${String(error)}`);
  }
}

export function createMenuSignOut(
  deps: SignOutDeps,
  get: () => HomeState,
  set: (partial: Partial<HomeState>) => void,
) {
  /** Results not accepted and tests in progress; a failed read counts as something unsent. */
  async function hasUnsentWork(): Promise<boolean> {
    const { id, schoolId } = get().userInfo;
    if (typeof id !== 'number' || typeof schoolId !== 'number') return false;
    try {
      const [statuses, tests] = await Promise.all([
        deps.examDatabase.getExamStatus(id, schoolId),
        deps.examDatabase.getTestingExams(id, schoolId),
      ]);
      return tests.length > 0 || statuses.some(isPendingResult);
    } catch (error) {
      debugLog(`reading the unsent work failed: ${String(error)}`);
      return true;
    }
  }

  // Sends what can be sent first, for a while; what is still unsent is named before the
  // student is signed out.
  async function signOut(): Promise<void> {
    if (deps.appValues.getState().isReachable === true) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise((resolve) => {
        timer = setTimeout(resolve, deps.requestTimeoutMs);
      });
      await Promise.race([deps.resultUploads.runPass().catch(() => undefined), timeout]);
      clearTimeout(timer);
    }
    if (await hasUnsentWork()) set({ showUnsentModal: true });
    else await deps.logout(deps.navigator);
  }

  return {
    answerSignOut(yes: boolean): Promise<void> {
      set({ showConfirmModal: false });
      return yes ? signOut() : Promise.resolve();
    },
    answerUnsentSignOut(yes: boolean): Promise<void> {
      set({ showUnsentModal: false });
      return yes ? deps.logout(deps.navigator) : Promise.resolve();
    },
  };
}
