// The year, semester and exam-type panel shared by the schedule and the history screens.
// It works on the owner's store, whose state holds these fields beside its own.
import type { StoreApi } from 'zustand/vanilla';

import type { AccountOperations } from '../../api/accountOperations';
import type { AcademicYear, Semester } from '../../utils/wireRecords';
import type { TextKey } from '../../i18n/en';
import type { Preferences } from '../../storage/preferences';
import type { UserRecord } from '../../storage/userRecord';

export type ExamTypeEntry = { title: string; value: string };

/** The value that means "no filter"; the service sends it as "". */
export const ALL_TYPES = 'all';

const EXAM_TYPES: readonly { key: TextKey; value: string }[] = [
  { key: 'ALL', value: ALL_TYPES },
  { key: 'EXAM_TYPE_1', value: 'กลางภาค' },
  { key: 'EXAM_TYPE_2', value: 'ปลายภาค' },
  { key: 'EXAM_TYPE_3', value: 'สอบย่อย' },
  { key: 'EXAM_TYPE_4', value: 'สอบซ่อม' },
  { key: 'EXAM_TYPE_5', value: 'แบบฝึกหัด/การบ้าน' },
];

export type ExamFilterState = {
  userInfo: Partial<UserRecord>;
  yearList: AcademicYear[];
  semesterList: Semester[];
  examTypeList: ExamTypeEntry[];
  selectedYear: Partial<AcademicYear>;
  selectedSemester: Partial<Semester>;
  selectedExamType: Partial<ExamTypeEntry>;
  showYearSelectModal: boolean;
  showSemesterModal: boolean;
  showExamTypeModal: boolean;
  /** The screen's message alert, which the panel's warnings use too. */
  showModal: boolean;
  modalBody: string;
};

export const initialExamFilterState: ExamFilterState = {
  userInfo: {},
  yearList: [],
  semesterList: [],
  examTypeList: [],
  selectedYear: {},
  selectedSemester: {},
  selectedExamType: {},
  showYearSelectModal: false,
  showSemesterModal: false,
  showExamTypeModal: false,
  showModal: false,
  modalBody: '',
};

export type ExamFilterDeps = {
  preferences: Pick<Preferences, 'getUser'>;
  service: Pick<AccountOperations, 'getSchoolYears' | 'getSemesters'>;
  translate: (key: TextKey) => string;
};

export const hasYear = (year: Partial<AcademicYear>) =>
  year.nYear !== undefined && year.nYear !== null && year.nYear !== 0;

const hasSemester = (semester: Partial<Semester>) =>
  semester.nTerm !== undefined && semester.nTerm !== null && semester.nTerm !== '';

export function createExamFilter<S extends ExamFilterState>(
  store: StoreApi<S>,
  deps: ExamFilterDeps,
) {
  // The owner's state is wider than the panel's; the panel only ever writes its own fields.
  const set = (partial: Partial<ExamFilterState>) => store.setState(partial as Partial<S>);
  const get = () => store.getState();
  const warn = (key: TextKey) => set({ showModal: true, modalBody: deps.translate(key) });
  let closed = false;

  async function firstShow(): Promise<void> {
    const examTypeList = EXAM_TYPES.map(({ key, value }) => ({
      title: deps.translate(key),
      value,
    }));
    const user = await deps.preferences.getUser();
    if (closed || !user || typeof user.schoolId !== 'number') return;
    const years = await deps.service.getSchoolYears(user.schoolId);
    if (closed || !years.ok) return;
    set({
      userInfo: user,
      yearList: Array.isArray(years.value) ? years.value : [],
      semesterList: [],
      examTypeList,
      selectedExamType: examTypeList[0],
    });
  }

  async function requestSemesters(nYear: number): Promise<void> {
    const schoolId = get().userInfo.schoolId;
    if (typeof schoolId !== 'number') return;
    const semesters = await deps.service.getSemesters(schoolId, nYear);
    // Whichever answer arrives last stands, even one for a year chosen before.
    if (!closed) set({ semesterList: semesters.ok ? semesters.value : [] });
  }

  return {
    firstShow,
    openYearList: () => set({ showYearSelectModal: true }),
    onYearSelect(year: AcademicYear | undefined): void {
      if (!year) return set({ showYearSelectModal: false });
      set({ showYearSelectModal: false, selectedYear: year });
      void requestSemesters(year.nYear);
    },
    openSemesterList(): void {
      if (!hasYear(get().selectedYear)) return warn('SELECT_ACADEMIC_YEAR');
      set({ showSemesterModal: true });
    },
    onSemesterSelect(semester: Semester | undefined): void {
      set(
        semester
          ? { showSemesterModal: false, selectedSemester: semester }
          : { showSemesterModal: false },
      );
    },
    openTypeList: () => set({ showExamTypeModal: true }),
    onTypeSelect(type: ExamTypeEntry | undefined): void {
      set(
        type ? { showExamTypeModal: false, selectedExamType: type } : { showExamTypeModal: false },
      );
    },
    /** `SEARCH`'s checks: true when a year and a semester are chosen, else the alert. */
    readyToSearch(): boolean {
      const { selectedYear, selectedSemester } = get();
      if (!hasYear(selectedYear)) {
        warn('SELECT_ACADEMIC_YEAR');
        return false;
      }
      if (!hasSemester(selectedSemester)) {
        warn('SELECT_SEMESTER');
        return false;
      }
      return true;
    },
    /** The signed-in student's ids for a search; null until both are read as numbers. */
    student(): { id: number; schoolId: number } | null {
      const { id, schoolId } = get().userInfo;
      return typeof id === 'number' && typeof schoolId === 'number' ? { id, schoolId } : null;
    },
    /** The chosen type's value as the service takes it ("all" while none is chosen). */
    typeValue: () => get().selectedExamType.value ?? ALL_TYPES,
    closeAlert: () => set({ showModal: false }),
    close: () => {
      closed = true;
    },
  };
}

export type ExamFilter = ReturnType<typeof createExamFilter>;
