// The home screen's part in the synchronisation: it starts the day's run (src/sync/dayRun)
// on its triggers, shows what the run reports, and turns the run's end into what the student
// sees. Which step follows which is the run's business alone.
import type { StoreApi } from 'zustand/vanilla';

import { decideConnectivity } from '../../sync/connectivity';
import { selectCurrentExam } from '../../sync/currentExam';
import { createDayRun, type DayRunEnd, type DayStep } from '../../sync/dayRun';
import { signedInUser } from '../../storage/userRecord';
import type { HomeDeps, HomeExam, HomeState } from './homeState';

export type HomeSession = {
  isFirstLaunch: boolean;
  closed: boolean;
  /** Home is the screen shown (not under the exam detail or the test runner). */
  shown: boolean;
  /** A sign-out that arrived while home was covered, done when it is shown again. */
  signOutDue: boolean;
};

// The indicators a run's end takes down, by the step it ended at: the clock and the sign-in
// run under the loading overlay, the requests under both; the later steps show none.
const INDICATORS: Record<DayStep, Partial<HomeState>> = {
  clock: { isLoading: false },
  signIn: { isLoading: false },
  lastUpdate: { isPullDownRefreshing: false },
  schedule: { isLoading: false, isPullDownRefreshing: false },
  today: {},
  download: {},
  settle: {},
  upload: {},
};
const AFTER_SHOWING = new Set<DayStep>(['settle', 'upload']);

export function createHomeSync(deps: HomeDeps, store: StoreApi<HomeState>, session: HomeSession) {
  const set = (partial: Partial<HomeState>) => {
    if (!session.closed) store.setState(partial);
  };
  const get = store.getState;
  const hideIndicators = () => set({ isLoading: false, isPullDownRefreshing: false });

  function selectCurrent(): void {
    const { examList, userInfo, currentExam } = get();
    const chosen = selectCurrentExam(examList, userInfo, deps.getNow(), currentExam);
    if (chosen !== currentExam) set({ currentExam: chosen });
  }

  const needOnlineAlert = () => set({ showNeedInternetAtFirstTimeAlertModal: true });

  const run = createDayRun(
    deps,
    {
      user: () => signedInUser(get().userInfo),
      reachable: () => deps.appValues.getState().isReachable === true,
    },
    {
      signedIn: (user) => set({ userInfo: user }),
      examsStored(exams) {
        set({ examList: exams as HomeExam[] });
        selectCurrent();
      },
      requestsOver: hideIndicators,
      progress: (progress) => set(progress),
      downloaded(completed) {
        if (completed) session.isFirstLaunch = false;
        selectCurrent();
      },
      refreshing: () => set({ isPullDownRefreshing: true }),
      reloading: (latest) => set({ lastRefreshDateTime: latest }),
    },
  );

  /** The one place where a run's end becomes what home shows. */
  async function ended({ kind, step }: DayRunEnd): Promise<void> {
    set(INDICATORS[step]);
    if (kind === 'refused') return signOutWhenShown();
    if (kind === 'boundElsewhere') return set({ showLogoutModal: true });
    if (AFTER_SHOWING.has(step)) return;
    selectCurrent();
    if (kind === 'offline' && step === 'clock' && session.isFirstLaunch) needOnlineAlert();
  }

  async function uploadPendingResults(): Promise<void> {
    const outcome = await deps.resultUploads.runPass();
    if (outcome.boundElsewhere) set({ showLogoutModal: true });
  }

  function onConnectivity(connected: boolean): void {
    const decision = decideConnectivity(
      session.isFirstLaunch,
      deps.appValues.getState().isReachable,
      connected,
    );
    if (decision.alertFirstLaunch) return needOnlineAlert();
    deps.appValues.setState({ isReachable: decision.isReachable });
    if (decision.upload) void uploadPendingResults();
    if (decision.selectCurrent) selectCurrent();
    if (decision.fullRun) {
      set({ isLoading: true });
      void run.full().then(ended);
    }
  }

  // A screen above home (a running test above all) is never replaced by sign-in: the
  // sign-out waits until home is shown again.
  async function signOutWhenShown(): Promise<void> {
    if (!session.shown) {
      session.signOutDue = true;
      return;
    }
    session.signOutDue = false;
    await deps.logout(deps.navigator);
  }

  function onFocus(): void {
    void deps.lockPhoneUpright();
    if (session.signOutDue) {
      void signOutWhenShown();
      return;
    }
    if (!signedInUser(get().userInfo)) return;
    selectCurrent();
    void run.settleThenUpload().then(ended);
  }

  function onForeground(): void {
    set({ isLoading: true });
    void run.clockOnly().then(ended);
  }

  async function onRefresh(): Promise<void> {
    await ended(await run.refresh(get().lastRefreshDateTime));
  }

  return { selectCurrent, onConnectivity, onFocus, onForeground, onRefresh, uploadPendingResults };
}
