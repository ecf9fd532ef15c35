// The home screen's store: its first show, the intents of its controls and menu, and the
// watches it keeps while shown. The synchronisation's order lives in sync/dayRun.
import { createStore } from 'zustand/vanilla';

import { startLanguage } from '../../i18n/languageChoice';
import type { LanguageCode } from '../../storage/userRecord';
import { hasTestToResume } from '../../sync/settleAttempts';
import { createMenuSignOut, restoreKeptWork } from './homeSignOut';
import { createHomeSync, type HomeSession } from './homeSync';
import { initialHomeState, type HomeDeps, type HomeState } from './homeState';
import { debugLog } from '../../platform/debugLog';

/**
 * The order is a contract with the menu, which reports a position and not a name: moving an entry
 * changes what each press does.
 */
export const MENU_ACTIONS = ['REPORT_SUGGEST', 'ABOUT_US', 'CHANGE_TO', 'LOGOUT'] as const;

/**
 * Building the store reads and subscribes to nothing; firstShow does both and close ends the
 * watches.
 */
export function createHomeStore(deps: HomeDeps) {
  const store = createStore<HomeState>(() => ({ ...initialHomeState }));
  // Shared by reference with the sync, so a change made on either side, such as shown or
  // isFirstLaunch, is seen by both.
  const session: HomeSession = {
    isFirstLaunch: true,
    closed: false,
    shown: true,
    signOutDue: false,
  };
  const sync = createHomeSync(deps, store, session);
  // A run can end after close; its late updates are dropped here.
  const set = (partial: Partial<HomeState>) => {
    if (!session.closed) store.setState(partial);
  };
  const get = store.getState;
  const menuSignOut = createMenuSignOut(deps, get, set);
  const unsubscribes: (() => void)[] = [];
  let focusReady = false;

  // A stored value that cannot be read starts as its default; the log says which one.
  const orDefault =
    <T>(what: string, fallback: T) =>
    (error: unknown): T => {
      debugLog(`reading ${what} failed: ${String(error)}`);
      return fallback;
    };

  // The screen changes at once and the write is not awaited. If the write fails, the choice holds
  // for this session but may be lost at the next start.
  function setLanguage(language: LanguageCode): void {
    deps.setLocale(language);
    set({ language });
    deps.preferences.setLanguage(language).catch(() => debugLog('storing the language failed'));
  }

  async function firstShow(): Promise<void> {
    try {
      await deps.examDatabase.migrateDB();
    } catch (error) {
      debugLog(`bringing the database up to date failed: ${String(error)}`);
      // Without a migrated database the first show stops here: no watch is set up, so no report
      // can start a run.
      return;
    }
    // Each read has its own fallback, so one failure does not discard the other's value.
    const [fileUrlsMap, minuteDiff] = await Promise.all([
      deps.preferences.getFileUrlsMap().catch(orDefault('the file map', null)),
      deps.preferences.getTimeDiff().catch(orDefault('the clock difference', null)),
    ]);
    deps.appValues.setState({
      fileUrlsMap: fileUrlsMap ?? {},
      minuteDiff: typeof minuteDiff === 'number' ? minuteDiff : 0,
    });
    // Has to be known before the connectivity watch starts, because the first report is judged by
    // it.
    session.isFirstLaunch = await deps.isTodayFirstLaunch();
    focusReady = true;
    const stored = await deps.preferences.getLanguage().catch(orDefault('the language', null));
    // The outcome is also stored, so a language taken from the device counts as the stored choice
    // from then on.
    setLanguage(startLanguage(stored, deps.getCurrentLocale()));
    const tutorialShown = await deps.preferences
      .isShownTutorial()
      .catch(orDefault('the tutorial mark', null));
    // A failed read gives null, which opens the tutorial as well.
    if (tutorialShown !== true) deps.navigator.push('Tutorial');
    const user = (await deps.preferences.getUser().catch(orDefault('the user', null))) ?? {};
    // Awaited before the exam rows and the tests in progress are read, so both reads see whatever
    // it changes.
    await restoreKeptWork(deps, user);
    const exams =
      typeof user.schoolId === 'number'
        ? await deps.examDatabase
            .getExamRows(user.schoolId)
            .catch(orDefault('the stored exams', []))
        : [];
    // A test left running can go on offline with what the device holds; the first launch's
    // alert, whose OK closes the app, would keep the student from it.
    if (session.isFirstLaunch && typeof user.id === 'number' && typeof user.schoolId === 'number') {
      const ids = { id: user.id, schoolId: user.schoolId };
      if (await hasTestToResume(deps, ids).catch(orDefault('the tests in progress', false)))
        session.isFirstLaunch = false;
    }
    // close may have run during the awaits above and has already emptied the list, so watches
    // added now would not be ended.
    if (session.closed) return;
    // Set before the watches start, because a report can start a run that reads userInfo.
    set({ userInfo: user, examList: exams });
    unsubscribes.push(deps.reachability.subscribe(sync.onConnectivity));
    unsubscribes.push(deps.foreground.subscribe(sync.onForeground));
    // The start button follows the list and the clock, not only the synchronisation's events.
    unsubscribes.push(
      store.subscribe((state, previous) => {
        // Compares by identity, so a list must be replaced to be noticed. Choosing an exam
        // triggers this listener again, but with the same list, which ends the loop.
        if (state.examList !== previous.examList) sync.selectCurrent();
      }),
      deps.appValues.subscribe((values, previous) => {
        if (values.minuteDiff !== previous.minuteDiff) sync.selectCurrent();
      }),
      deps.watchMinutes(sync.selectCurrent),
    );
    sync.selectCurrent();
    deps.appValues.setState({ isDebugMode: false });
  }

  function close(): void {
    session.closed = true;
    // splice empties the list as it hands the entries over, so a second close ends nothing twice.
    unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
  }

  function onFocus(): void {
    session.shown = true;
    // Until firstShow has loaded the clock difference and the file map, focus only locks the
    // orientation.
    if (focusReady) sync.onFocus();
    else void deps.lockPhoneUpright();
  }

  function onBlur(): void {
    session.shown = false;
  }

  const warn = (modalBody: string) => set({ showModal: true, modalBody });

  function openWhenOnline(route: 'ExamSchedule' | 'ExamHistory'): void {
    // Null means no report has come yet and lets the press through.
    if (deps.appValues.getState().isReachable === false) warn('NO_INTERNET');
    else deps.navigator.push(route);
  }

  return {
    store,
    firstShow,
    close,
    onFocus,
    onBlur,
    onRefresh: () => sync.onRefresh(),
    pressStart(): void {
      const exam = get().currentExam;
      if (exam) deps.navigator.push('ExamDetail', { examInfo: exam });
      else warn('NO_EXAM_AVAILABLE_NOW');
    },
    pressSchedule: () => openWhenOnline('ExamSchedule'),
    pressHistory: () => openWhenOnline('ExamHistory'),
    pressUserManual: () => deps.navigator.push('Tutorial'),
    /** The debug switch; builds that do not allow it keep it off. */
    longPressUserManual(): void {
      if (!deps.debugSwitchAllowed) return;
      deps.appValues.setState({ isDebugMode: !deps.appValues.getState().isDebugMode });
    },
    onMenu(position: number): void {
      // A position outside the list gives undefined, which matches no branch, so nothing happens.
      const action = MENU_ACTIONS[position];
      if (action === 'REPORT_SUGGEST') {
        deps.links
          .openLink(deps.feedbackUrl)
          .catch(() => debugLog('opening the feedback form failed'));
      } else if (action === 'ABOUT_US') deps.navigator.push('AboutUs');
      else if (action === 'CHANGE_TO') setLanguage(get().language === 'th' ? 'en' : 'th');
      else if (action === 'LOGOUT') set({ showConfirmModal: true });
    },
    ...menuSignOut,
    dismissWarning: () => set({ showModal: false }),
    dismissAccountAlert(): Promise<void> {
      set({ showLogoutModal: false });
      return deps.logout(deps.navigator);
    },
    dismissNeedOnline(): void {
      set({ showNeedInternetAtFirstTimeAlertModal: false });
      deps.exitApp();
    },
  };
}

export type HomeStore = ReturnType<typeof createHomeStore>;
