/*
 * Keeps the state and actions behind the exam schedule list. The filter made by createExamFilter
 * works on the same store, so its choices and the schedule live in one state object. A search
 * reads those choices, asks the service for the exams and groups the reply into date sections.
 * Closing the store closes the filter too and makes a search still under way drop its reply.
 */
import { createStore } from 'zustand/vanilla';

import type { ExamOperations } from '../../api/examOperations';
import type { WireExam } from '../../utils/wireRecords';
import type { AppNavigator } from '../../navigation/routes';
import type { GetNow } from '../../utils/clock';
import { debugLog } from '../../platform/debugLog';
import { isWithinWindow } from '../../utils/examWindow';
import {
  createExamFilter,
  initialExamFilterState,
  type ExamFilterDeps,
  type ExamFilterState,
} from '../examFilter/examFilterStore';
import { groupScheduleByDate, type ScheduleSection } from './scheduleSections';

export type ExamScheduleState = ExamFilterState & {
  list: ScheduleSection[];
  /** The open date section; -1 when none is open. */
  selectedIndex: number;
  isSearched: boolean;
  isLoading: boolean;
};

export type ExamScheduleDeps = ExamFilterDeps & {
  service: ExamFilterDeps['service'] & Pick<ExamOperations, 'getExamSchedules'>;
  navigator: Pick<AppNavigator, 'push' | 'back'>;
  getNow: GetNow;
};

export const initialExamScheduleState: ExamScheduleState = {
  ...initialExamFilterState,
  list: [],
  selectedIndex: -1,
  isSearched: false,
  isLoading: false,
};

export function createExamScheduleStore(deps: ExamScheduleDeps) {
  const store = createStore<ExamScheduleState>(() => ({ ...initialExamScheduleState }));
  const filter = createExamFilter(store, deps);
  const set = store.setState;
  const get = store.getState;
  // Kept outside the state because nothing draws it. Once close sets it, it stays true for the
  // life of this store.
  let closed = false;

  async function search(): Promise<void> {
    // Both checks come before isLoading is set, so a search that cannot start leaves no busy
    // indicator behind.
    if (!filter.readyToSearch()) return;
    const user = filter.student();
    if (!user) return;
    // Read before the await, so the request uses the choices as they stood when the search began.
    const { selectedYear, selectedSemester } = get();
    set({ isLoading: true });
    const reply = await deps.service.getExamSchedules(
      user.id,
      user.schoolId,
      selectedYear.nYear as number,
      selectedSemester.nTerm as string,
      filter.typeValue(),
      '',
    );
    // The store may have been closed during the await; the late reply then changes no state.
    if (closed) return;
    if (!reply.ok) {
      // Even a binding failure only ends the busy indicator on this screen.
      debugLog('schedule search failed');
      // The list and isSearched keep their values, so an earlier result stays after a failed
      // search.
      return set({ isLoading: false });
    }
    // The open position stays as it was: the same place in the new result.
    set({ list: groupScheduleByDate(reply.value), isSearched: true, isLoading: false });
  }

  return {
    store,
    filter,
    firstShow: filter.firstShow,
    search,
    // At most one section is open: with 2 open, index 2 gives -1 and index 0 gives 0.
    toggleSection(index: number): void {
      set({ selectedIndex: get().selectedIndex === index ? -1 : index });
    },
    /** Whether now lies inside the item's window, worked out when its row is drawn. */
    isInProgress: (item: WireExam) => isWithinWindow(item, deps.getNow()),
    openDetail: (item: WireExam) => deps.navigator.push('ExamDetail', { examInfo: item }),
    back: () => deps.navigator.back(),
    close: () => {
      closed = true;
      filter.close();
    },
  };
}

export type ExamScheduleStore = ReturnType<typeof createExamScheduleStore>;
