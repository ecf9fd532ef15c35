/*
 * Holds the state of the history screen and the actions that change it. The exam filter works on
 * the same store, so the chosen year, semester and type sit beside the list and the alerts. A
 * search asks the server, merges the reply with the device's database through loadHistory and
 * replaces the list; sending a result goes through the shared resend and ends in an alert.
 * firstShow has to run and the filter has to be ready before a search does anything, and close
 * stops later replies from being written.
 */
import { createStore } from 'zustand/vanilla';

import type { ExamOperations } from '../../api/examOperations';
import { BOUND_ELSEWHERE } from '../../api/serviceResult';
import type { AppNavigator } from '../../navigation/routes';
import type { Logout } from '../../sync/logout';
import {
  createExamFilter,
  initialExamFilterState,
  type ExamFilterDeps,
  type ExamFilterState,
} from '../examFilter/examFilterStore';
import { isSet, type HistoryEntry } from './historyList';
import { loadHistory, type HistoryDatabase } from './loadHistory';
import { createResend, resendShown, type ResendDeps } from './resendResult';

/**
 * showModal and modalBody of the message alert are inherited from the filter state, so filter and
 * history share one alert.
 */
export type ExamHistoryState = ExamFilterState & {
  examList: HistoryEntry[];
  isSearched: boolean;
  isLoading: boolean;
  /** The message alert shows `SUCCESS`: green, and its OK searches again. */
  isSuccessAlert: boolean;
  showLogoutModal: boolean;
};

export type ExamHistoryDeps = ExamFilterDeps &
  ResendDeps & {
    service: ExamFilterDeps['service'] & Pick<ExamOperations, 'getExamHistory'>;
    examDatabase: HistoryDatabase;
    navigator: Pick<AppNavigator, 'push' | 'back' | 'switchTo'>;
    logout: Logout;
  };

export const NO_HISTORY_MESSAGE = 'Failed to load history';

export const initialExamHistoryState: ExamHistoryState = {
  ...initialExamFilterState,
  examList: [],
  isSearched: false,
  isLoading: false,
  isSuccessAlert: false,
  showLogoutModal: false,
};

export function createExamHistoryStore(deps: ExamHistoryDeps) {
  // The initial state is copied, so each created store starts from its own object.
  const store = createStore<ExamHistoryState>(() => ({ ...initialExamHistoryState }));
  const filter = createExamFilter(store, deps);
  const resend = createResend(deps);
  const set = store.setState;
  const get = store.getState;
  // Set once by close; replies that arrive afterwards are dropped instead of changing the state of
  // a screen that is gone.
  let closed = false;

  // Also ends loading and clears the success flag, so OK on an error does not start another
  // search.
  const alert = (modalBody: string) =>
    set({ isLoading: false, showModal: true, modalBody, isSuccessAlert: false });

  async function search(): Promise<void> {
    const user = filter.student();
    if (!filter.readyToSearch() || !user) return;
    const { selectedYear, selectedSemester } = get();
    set({ isLoading: true });
    const reply = await deps.service.getExamHistory(
      user.schoolId,
      user.id,
      selectedYear.nYear as number,
      selectedSemester.nTerm as string,
      filter.typeValue(),
    );
    if (closed) return;
    if (!reply.ok) {
      // A device bound elsewhere gets the sign-out notice instead of a message, and the list
      // already shown is left as it is.
      if (reply.failure === BOUND_ELSEWHERE)
        return set({ isLoading: false, showLogoutModal: true });
      // A failure may be a plain marker without a message, or an object whose message is empty;
      // both end in NO_HISTORY_MESSAGE.
      const message = typeof reply.failure === 'object' ? reply.failure.message : '';
      set({ examList: [], isSearched: true });
      return alert(message !== '' ? message : NO_HISTORY_MESSAGE);
    }
    const examList = await loadHistory(deps.examDatabase, user, reply.value, {
      nYear: selectedYear.nYear,
      numberYear: selectedYear.numberYear,
      nTerm: selectedSemester.nTerm,
      sTerm: selectedSemester.sTerm,
      typeValue: filter.typeValue(),
    });
    // Checked again because the database work is a second wait during which the screen can close.
    if (!closed) set({ examList, isLoading: false, isSearched: true });
  }

  async function sendData(entry: HistoryEntry): Promise<void> {
    // Anything but true, null included, skips the loading state, as nothing will be sent and the
    // answer is NO_INTERNET.
    if (deps.appValues.getState().isReachable === true) set({ isLoading: true });
    const shown = resendShown(await resend(entry.examID), deps.translate);
    if (!closed && shown) set(shown);
  }

  return {
    store,
    filter,
    firstShow: filter.firstShow,
    search,
    sendData,
    openEntry(entry: HistoryEntry): void {
      // A result that is sent or finished opens the history detail; with neither flag set it is
      // still an attempt and opens the exam.
      const finished = isSet(entry.cSent) || isSet(entry.cComplete);
      deps.navigator.push(finished ? 'ExamHistoryDetail' : 'ExamDetail', { examInfo: entry });
    },
    /** OK of the message alert; after `SUCCESS` the list is searched again. */
    closeAlert(): void {
      // Read before the next line clears it, otherwise the search after SUCCESS would not run.
      const again = get().isSuccessAlert;
      set({ showModal: false, isSuccessAlert: false });
      if (again) void search();
    },
    confirmLogout(): Promise<void> {
      set({ showLogoutModal: false });
      return deps.logout(deps.navigator);
    },
    back: () => deps.navigator.back(),
    close: () => {
      closed = true;
      filter.close();
    },
  };
}

export type ExamHistoryStore = ReturnType<typeof createExamHistoryStore>;
