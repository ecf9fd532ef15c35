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
import { hasDownloadTime, removeDuplicateQuestions } from './examContent';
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

  async function loadData(showOverlay: boolean): Promise<void> {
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
    set({ ...idle, examInfo: removeDuplicateQuestions(record) });
  }

  async function doStartExam(): Promise<void> {
    const exam = get().examInfo ?? routeExam;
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
      try {
        const userInfo = await deps.preferences.getUser();
        const user = userInfo ?? {};
        const examID = Number(routeExam.examID);
        const [userId, schoolId] = [Number(user.id), Number(user.schoolId)];
        const examStatus = await deps.examDatabase.getExamStatusById(userId, schoolId, examID);
        const [stored] = await deps.examDatabase.getExamsById(schoolId, examID);
        const attempt = await deps.examDatabase.getTestingExamAnswer(userId, schoolId, examID);
        // The rules see the user and the status together, never one without the other.
        set({
          userInfo,
          examStatus: examStatus ?? null,
          hasAttempt: attempt !== undefined,
          hasLoaded: true,
        });
        if (stored && stored.questions.length > 0) {
          set({ examInfo: removeDuplicateQuestions(stored) });
          return;
        }
      } catch (error) {
        debugLog('reading the exam detail failed', String(error));
        set({ hasLoaded: true });
      }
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
