import { createStore } from 'zustand/vanilla';

import type { ExamOperations } from '../../api/examOperations';
import { BOUND_ELSEWHERE, type ServiceFailure } from '../../api/serviceResult';
import type { AppNavigator, ExamInfo } from '../../navigation/routes';
import type { ExamDatabase, ExamStatusRow } from '../../db';
import type { Preferences } from '../../storage/preferences';
import { signedInUser, type UserRecord } from '../../storage/userRecord';
import type { AppValuesStore, FileUrlMap } from '../../utils/appValues';
import type { GetNow } from '../../utils/clock';
import { debugLog } from '../../platform/debugLog';
import type { Logout } from '../../sync/logout';
import { downloadExamFiles, downloadStamp } from '../../sync/downloadBatch';
import type { ExamWithFiles } from '../../sync/mediaUrls';
import { hasDownloadTime, hasQuestions, removeDuplicateQuestions } from './examContent';
import { needsTimezoneQuestion, startVerdict, type StartVerdict } from './startRules';

export type ExamDetailState = {
  userInfo: UserRecord | null;
  examInfo: ExamInfo | null;
  examStatus: ExamStatusRow | null;
  isLoading: boolean;
  isPullDownRefreshing: boolean;
  showModal: boolean;
  modalBody: StartVerdict['refusal'];
  showConfirmTimezone: boolean;
  showLogoutModal: boolean;
  /** The first show's reads are done; the start control waits for them. */
  hasLoaded: boolean;
  /** An attempt of this exam is in progress on this device. */
  hasAttempt: boolean;
};

export type ExamDetailDeps = {
  preferences: Pick<Preferences, 'getUser' | 'setFileUrlsMap'>;
  examDatabase: Pick<
    ExamDatabase,
    'getExamStatusById' | 'getExamsById' | 'updateExams' | 'getTestingExamAnswer'
  >;
  service: Pick<ExamOperations, 'getExamDetail' | 'downloadDone'>;
  appValues: AppValuesStore;
  getNow: GetNow;
  /** The server time known for certain while no reading confirmed the clock; else null. */
  unconfirmedServerNow: () => Date | null;
  /** The device's zone offset now, minutes east of UTC. */
  deviceZoneOffset: () => number;
  /** The device's own clock, for the download stamp. */
  deviceNow: () => Date;
  /** Downloads the addresses (each once) and gives the new entries of the file map. */
  downloadFiles: (urls: string[]) => Promise<FileUrlMap>;
  navigator: Pick<AppNavigator, 'push' | 'back' | 'switchTo'>;
  logout: Logout;
};

export const initialExamDetailState: ExamDetailState = {
  userInfo: null,
  examInfo: null,
  examStatus: null,
  isLoading: false,
  isPullDownRefreshing: false,
  showModal: false,
  modalBody: '',
  showConfirmTimezone: false,
  showLogoutModal: false,
  hasLoaded: false,
  hasAttempt: false,
};

/**
 * Carries the server's failure through a throw, so that the catch in `doStartExam` can tell the
 * sign-out signal from a failed download or database write.
 */
class StartFailure extends Error {
  constructor(readonly reason: ServiceFailure) {
    super(typeof reason === 'string' ? reason : reason.message);
  }
}

export function createExamDetailStore(deps: ExamDetailDeps, routeExam: ExamInfo) {
  const store = createStore<ExamDetailState>(() => ({ ...initialExamDetailState }));
  const set = store.setState;
  const get = store.getState;
  const isReachable = () => deps.appValues.getState().isReachable === true;
  const idle = { isLoading: false, isPullDownRefreshing: false };
  let starting = false;
  // The shown exam is the server's detail: its question list is the server's, even empty.
  let serverListed = false;
  let loading: Promise<void> | null = null;

  function verdict(state = get()): StartVerdict {
    return startVerdict({
      exam: state.examInfo ?? routeExam,
      status: state.examStatus,
      user: state.userInfo,
      now: deps.getNow(),
      knownServerNow: deps.unconfirmedServerNow(),
      hasAttempt: state.hasAttempt,
      isDebugMode: deps.appValues.getState().isDebugMode,
    });
  }

  function ids() {
    const user = signedInUser(get().userInfo);
    if (!user) return null;
    return { userId: user.id, schoolId: user.schoolId, examID: Number(routeExam.examID) };
  }

  async function loadFromServer(showOverlay: boolean): Promise<void> {
    const key = ids();
    if (!isReachable() || key === null) return set(idle);
    set({ isLoading: showOverlay });
    const reply = await deps.service.getExamDetail(key.schoolId, key.userId, key.examID);
    if (!reply.ok) {
      set({ ...idle, showLogoutModal: reply.failure === BOUND_ELSEWHERE || get().showLogoutModal });
      return;
    }
    if (!reply.value.exam) return set(idle);
    const record: ExamInfo = { ...reply.value.exam, questions: reply.value.questions ?? [] };
    try {
      // Kept from the device when the server has none: the files are already here, and the
      // submission reports when they came.
      if (!hasDownloadTime(record)) {
        const [stored] = await deps.examDatabase.getExamsById(key.schoolId, key.examID);
        const kept = stored?.downloadTime ?? get().examInfo?.downloadTime;
        if (hasDownloadTime({ downloadTime: kept })) record.downloadTime = kept;
      }
      await deps.examDatabase.updateExams(key.schoolId, [record]);
    } catch (error) {
      debugLog('storing the loaded exam failed', String(error));
      return set(idle);
    }
    serverListed = true;
    set({ ...idle, examInfo: removeDuplicateQuestions(record) });
  }

  function loadData(showOverlay: boolean): Promise<void> {
    const run = loadFromServer(showOverlay).finally(() => {
      if (loading === run) loading = null;
    });
    loading = run;
    return run;
  }

  /**
   * The shown exam when its question list is whole, else the device's copy with its
   * questions; null when neither can be had.
   */
  async function wholeExam(): Promise<ExamInfo | null> {
    // A load under way may bring the questions.
    await loading?.catch(() => undefined);
    const shown = get().examInfo ?? routeExam;
    if (hasQuestions(shown) || serverListed) return shown;
    const key = ids();
    if (key === null) return null;
    try {
      const [stored] = await deps.examDatabase.getExamsById(key.schoolId, key.examID);
      return stored && stored.questions.length > 0 ? removeDuplicateQuestions(stored) : null;
    } catch (error) {
      debugLog('reading the exam to start failed', String(error));
      return null;
    }
  }

  async function doStartExam(): Promise<void> {
    const shown = get().examInfo ?? routeExam;
    // A copy without questions (a list's record, a first read that failed) is never opened:
    // the runner would begin an attempt of a test that cannot be taken.
    if (hasQuestions(shown) || serverListed) return startWith(shown);
    if (starting) return;
    starting = true;
    let exam: ExamInfo | null;
    try {
      exam = await wholeExam();
    } finally {
      starting = false;
    }
    if (exam === null) return set({ showModal: true, modalBody: 'EXAM_QUESTIONS_NOT_READ' });
    set({ examInfo: exam });
    return startWith(exam);
  }

  async function startWith(exam: ExamInfo): Promise<void> {
    if (hasDownloadTime(exam)) {
      deps.navigator.push('Test', {
        examInfo: exam,
        fileUrlMap: deps.appValues.getState().fileUrlsMap ?? {},
      });
      return;
    }
    const key = ids();
    if (!isReachable() || key === null || starting) return;
    starting = true;
    set({ isLoading: true });
    try {
      const { fileUrlMap, missing } = await downloadExamFiles(deps, exam as ExamWithFiles);
      if (missing.length > 0) throw new Error(`${missing.length} files not downloaded`);
      const done = await deps.service.downloadDone(key.userId, key.schoolId, [key.examID]);
      if (!done.ok) throw new StartFailure(done.failure);
      const stamped: ExamInfo = { ...exam, downloadTime: downloadStamp(deps.deviceNow()) };
      await deps.examDatabase.updateExams(key.schoolId, [stamped]);
      set({ isLoading: false, examInfo: stamped });
      deps.navigator.push('Test', { examInfo: stamped, fileUrlMap });
    } catch (error) {
      debugLog('starting the exam failed', String(error));
      const signOut = error instanceof StartFailure && error.reason === BOUND_ELSEWHERE;
      set({ isLoading: false, showLogoutModal: signOut || get().showLogoutModal });
    } finally {
      starting = false;
    }
  }

  return {
    store,
    verdict,
    async firstShow(): Promise<void> {
      set({ examInfo: routeExam });
      const examID = Number(routeExam.examID);
      let schoolId = NaN;
      try {
        const userInfo = await deps.preferences.getUser();
        const user = userInfo ?? {};
        const userId = Number(user.id);
        schoolId = Number(user.schoolId);
        const examStatus = await deps.examDatabase.getExamStatusById(userId, schoolId, examID);
        const attempt = await deps.examDatabase.getTestingExamAnswer(userId, schoolId, examID);
        // The rules see the user and the status together, never one without the other.
        set({
          userInfo,
          examStatus: examStatus ?? null,
          hasAttempt: attempt !== undefined,
        });
      } catch (error) {
        debugLog('reading the exam detail failed', String(error));
      }
      // Apart from the rules' reads: an exam that cannot be read here is loaded or read at
      // the start, and never stops the rules from judging.
      try {
        const [stored] = await deps.examDatabase.getExamsById(schoolId, examID);
        if (stored && stored.questions.length > 0) {
          set({ examInfo: removeDuplicateQuestions(stored), hasLoaded: true });
          return;
        }
      } catch (error) {
        debugLog('reading the stored exam failed', String(error));
      }
      set({ hasLoaded: true });
      await loadData(true);
    },
    refresh(): Promise<void> {
      set({ isPullDownRefreshing: true });
      return loadData(false);
    },
    pressStart(): void {
      // Before the first reads end, the rules would judge without the user's status.
      if (!get().hasLoaded) return;
      const current = verdict();
      if (!current.startable) return set({ showModal: true, modalBody: current.refusal });
      const { minuteDiff, serverZoneOffset } = deps.appValues.getState();
      const deviceZoneOffset = deps.deviceZoneOffset();
      if (needsTimezoneQuestion({ minuteDiff, serverZoneOffset, deviceZoneOffset })) {
        return set({ showConfirmTimezone: true });
      }
      void doStartExam();
    },
    closeRefusal: () => set({ showModal: false }),
    confirmTimezone(): void {
      set({ showConfirmTimezone: false });
      void doStartExam();
    },
    cancelTimezone: () => set({ showConfirmTimezone: false }),
    confirmLogout(): void {
      set({ showLogoutModal: false });
      void deps.logout(deps.navigator);
    },
  };
}

export type ExamDetailStore = ReturnType<typeof createExamDetailStore>;
