// The home screen's synchronisation: which step runs after which, and what the screen
// shows meanwhile. The steps themselves are plain functions in src/sync.
import type { StoreApi } from 'zustand/vanilla';

import { LOGOUT } from '../../api/serviceResult';
import { readServerClock, renewSignIn } from '../../sync/clockAndSignIn';
import { decideConnectivity } from '../../sync/connectivity';
import { selectCurrentExam } from '../../sync/currentExam';
import { runDownloadBatch } from '../../sync/downloadBatch';
import { getLastUpdatedDateTime, shouldReload } from '../../sync/lastUpdated';
import { syncSchedule } from '../../sync/scheduleSync';
import { createSerialRun } from '../../sync/serialRun';
import { settleTests } from '../../sync/settleAttempts';
import type { SyncUser } from '../../sync/syncDeps';
import { fetchTodayExams } from '../../sync/todayExams';
import type { HomeDeps, HomeExam, HomeState } from './homeState';

export type HomeSession = {
  isFirstLaunch: boolean;
  closed: boolean;
  /** Home is the screen shown (not under the exam detail or the test runner). */
  shown: boolean;
  /** A sign-out that arrived while home was covered, done when it is shown again. */
  signOutDue: boolean;
};

export function createHomeSync(deps: HomeDeps, store: StoreApi<HomeState>, session: HomeSession) {
  const set = (partial: Partial<HomeState>) => {
    if (!session.closed) store.setState(partial);
  };
  const get = store.getState;
  const reachable = () => deps.appValues.getState().isReachable === true;
  const hideIndicators = () => set({ isLoading: false, isPullDownRefreshing: false });

  function signedInUser(): SyncUser | null {
    const user = get().userInfo;
    return typeof user.id === 'number' && user.id !== 0 && typeof user.schoolId === 'number'
      ? (user as SyncUser)
      : null;
  }

  function selectCurrent(): void {
    const { examList, userInfo, currentExam } = get();
    const chosen = selectCurrentExam(examList, userInfo, deps.getNow(), currentExam);
    if (chosen !== currentExam) set({ currentExam: chosen });
  }

  const needOnlineAlert = () => set({ showNeedInternetAtFirstTimeAlertModal: true });

  // Upload passes are shared with the history screens; one runs at a time there.
  async function uploadPendingResults(): Promise<void> {
    const outcome = await deps.resultUploads.runPass();
    if (outcome.logout) set({ showLogoutModal: true });
  }

  // Settling, then uploading, as one piece: focus, a refresh and the full run all start it.
  const settleThenUpload = createSerialRun(async () => {
    const user = signedInUser();
    if (!user) return;
    try {
      await settleTests(deps, user);
    } catch (error) {
      deps.log(`settling tests failed: ${String(error)}`);
      return;
    }
    await uploadPendingResults();
  });

  async function getCurrentTime(thenSignIn: boolean): Promise<void> {
    if (!reachable()) {
      set({ isLoading: false });
      selectCurrent();
      if (session.isFirstLaunch) needOnlineAlert();
      return;
    }
    const outcome = await readServerClock(deps);
    if (outcome === 'ok' && thenSignIn) return signIn();
    set({ isLoading: false });
    selectCurrent();
  }

  async function signIn(): Promise<void> {
    const user = signedInUser();
    if (!reachable() || !user) {
      set({ isLoading: false });
      selectCurrent();
      return;
    }
    const outcome = await renewSignIn(deps, user);
    if (outcome.kind === 'refused') {
      set({ isLoading: false });
      await signOutWhenShown();
      return;
    }
    if (outcome.kind === 'failed') {
      set({ isLoading: false });
      selectCurrent();
      return;
    }
    set({ userInfo: outcome.user });
    await loadData();
  }

  // A refresh during a run (or a run during a refresh) waits and then runs once more, so two
  // batches never stamp, report and fill the file map side by side.
  const loadData = createSerialRun(loadDataOnce);

  async function loadDataOnce(): Promise<void> {
    const user = signedInUser();
    if (!reachable() || !user) {
      hideIndicators();
      selectCurrent();
      return;
    }
    const schedule = await syncSchedule(deps, user);
    if (schedule.kind !== 'stored') {
      hideIndicators();
      if (schedule.kind === 'failed' && schedule.logout) set({ showLogoutModal: true });
      else selectCurrent();
      return;
    }
    set({ examList: schedule.exams as HomeExam[] });
    selectCurrent();
    if (!(await getTodayExamDetails(user))) return;
    await settleThenUpload();
  }

  /** False when the sequence after it must end. */
  async function getTodayExamDetails(user: SyncUser): Promise<boolean> {
    const today = await fetchTodayExams(deps, user);
    hideIndicators();
    if (today.kind === 'none') return true;
    if (today.kind === 'failed') {
      if (today.logout) set({ showLogoutModal: true });
      else selectCurrent();
      return false;
    }
    set({ examList: today.exams as HomeExam[] });
    selectCurrent();
    const completed = await runDownloadBatch(deps, user, today.exams, (progress) => set(progress));
    if (completed) session.isFirstLaunch = false;
    selectCurrent();
    return true;
  }

  async function onRefresh(): Promise<void> {
    const user = signedInUser();
    if (!reachable() || !user) {
      selectCurrent();
      return;
    }
    set({ isPullDownRefreshing: true });
    const reply = await deps.examService.getLastUpdateDates(user.id, user.schoolId);
    if (!reply.ok) {
      set({ isPullDownRefreshing: false });
      if (reply.failure === LOGOUT) set({ showLogoutModal: true });
      else selectCurrent();
      return;
    }
    const latest = getLastUpdatedDateTime(reply.value);
    if (shouldReload(get().lastRefreshDateTime, latest, deps.getNow())) {
      set({ lastRefreshDateTime: latest ?? '' });
      await loadData();
      return;
    }
    set({ isPullDownRefreshing: false });
    selectCurrent();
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
      void getCurrentTime(true);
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
    void deps.lockPortrait();
    if (session.signOutDue) {
      void signOutWhenShown();
      return;
    }
    if (!signedInUser()) return;
    selectCurrent();
    void settleThenUpload();
  }

  function onForeground(): void {
    set({ isLoading: true });
    void getCurrentTime(false);
  }

  return { selectCurrent, onConnectivity, onFocus, onForeground, onRefresh, uploadPendingResults };
}
