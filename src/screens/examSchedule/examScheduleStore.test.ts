/*
 * Checks how schedule items are grouped by date and how the schedule store searches, toggles
 * sections, judges the exam window and opens a detail. setUp builds a store on stubs that record
 * requests and navigation, with queued replies and a fixed clock. The search tests first choose a
 * year and a semester through the filter, because a search without them ends in an alert.
 */
import type { WireExam } from '../../utils/wireRecords';
import { networkFailure } from '../../api/requestFailure';
import { failure, BOUND_ELSEWHERE, success, type ServiceResult } from '../../api/serviceResult';
import { createExamScheduleStore, type ExamScheduleDeps } from './examScheduleStore';
import { groupScheduleByDate } from './scheduleSections';

/**
 * The late default end leaves a test free to give just the start where the end does not matter.
 */
const item = (examID: number, examDate: string, examFrom: string, examTo = '23:59'): WireExam => ({
  examID,
  examDate,
  examFrom,
  examTo,
  sSubject: `S${examID}`,
});

describe('groupScheduleByDate', () => {
  it('puts the later date first and orders a date by start time as text, stably', () => {
    const sections = groupScheduleByDate([
      item(1, '2026-12-20', '10:00'),
      item(2, '2026-12-23', '08:30'),
      item(3, '2026-12-20', '08:30'),
      item(4, '2026-12-20', '10:00'),
      item(5, '2026-12-23', '07:00'),
    ]);
    // On the 23rd, 07:00 puts exam 5 before exam 2. On the 20th, exam 3 comes first with 08:30,
    // while 1 and 4 share 10:00 and keep their input order.
    expect(sections.map((s) => [s.date, s.examList.map((e) => e.examID)])).toEqual([
      ['2026-12-23', [5, 2]],
      ['2026-12-20', [3, 1, 4]],
    ]);
  });
});

/**
 * Months count from 0 in Date, so 11 is December and the default clock stands at 23 December 2026,
 * 09:00 local time.
 */
function setUp(replies: ServiceResult<WireExam[]>[], now = new Date(2026, 11, 23, 9, 0)) {
  const requests: unknown[][] = [];
  const pushed: unknown[] = [];
  const deps: ExamScheduleDeps = {
    preferences: { getUser: async () => ({ id: 5001, schoolId: 101 }) },
    service: {
      getSchoolYears: async () => success([{ nYear: 22, numberYear: '2569' }]),
      getSemesters: async () => success([{ nTerm: '222', sTerm: '2' }]),
      getExamSchedules: async (...args) => {
        requests.push(args);
        // Each search takes the next reply off the queue; once it is empty, a search succeeds with
        // no exams.
        return replies.shift() ?? success([]);
      },
    },
    translate: (key) => key,
    navigator: { push: (...args) => void pushed.push(args), back: () => {} },
    getNow: () => now,
  };
  const schedule = createExamScheduleStore(deps);
  // state is a function because the store replaces its state object on a change; a value read once
  // would go stale.
  return { schedule, state: () => schedule.store.getState(), requests, pushed };
}

/**
 * Choosing a year starts the semester request without handing back a promise to await. The
 * setImmediate turn lets the stub's promise callbacks finish, so that semesterList has its first
 * entry when it is read.
 */
async function chooseYearAndSemester(schedule: ReturnType<typeof setUp>['schedule']) {
  await schedule.firstShow();
  schedule.filter.onYearSelect(schedule.store.getState().yearList[0]);
  await new Promise((resolve) => setImmediate(resolve));
  schedule.filter.onSemesterSelect(schedule.store.getState().semesterList[0]);
}

describe('the schedule search', () => {
  it('asks with the type value ("" for all) and an empty date, and groups the reply', async () => {
    const { schedule, state, requests } = setUp([
      success([item(1, '2026-12-20', '10:00'), item(2, '2026-12-23', '08:30')]),
    ]);
    await chooseYearAndSemester(schedule);
    await schedule.search();
    // 5001 and 101 come from the stubbed user, 22 and '222' from the chosen year and semester.
    expect(requests).toEqual([[5001, 101, 22, '222', 'all', '']]);
    expect(state()).toMatchObject({ isSearched: true, isLoading: false, selectedIndex: -1 });
    expect(state().list.map((s) => s.date)).toEqual(['2026-12-23', '2026-12-20']);
  });

  it('keeps the open position across searches', async () => {
    const { schedule, state } = setUp([
      success([item(1, '2026-12-20', '10:00'), item(2, '2026-12-23', '08:30')]),
      success([item(3, '2026-12-01', '10:00'), item(4, '2026-11-02', '08:30')]),
    ]);
    await chooseYearAndSemester(schedule);
    await schedule.search();
    schedule.toggleSection(1);
    await schedule.search();
    // What is kept is the index: section 1 was 20 December after the first search and is 2
    // November after the second, which holds exam 4.
    expect(state().selectedIndex).toBe(1);
    expect(state().list[1].examList.map((e) => e.examID)).toEqual([4]);
    // Toggling the open section closes it; toggling another one, as below, moves the opening there
    // without a close in between.
    schedule.toggleSection(1);
    expect(state().selectedIndex).toBe(-1);
    schedule.toggleSection(0);
    schedule.toggleSection(1);
    expect(state().selectedIndex).toBe(1);
  });

  // Runs once for each kind of failure. The first search succeeds, so the second has a list to
  // lose.
  it.each([failure(BOUND_ELSEWHERE), failure(networkFailure('/Quorix/Schedule'))])(
    'a failed search (%j) only ends the busy indicator',
    async (reply) => {
      const { schedule, state } = setUp([success([item(1, '2026-12-20', '10:00')]), reply]);
      await chooseYearAndSemester(schedule);
      await schedule.search();
      await schedule.search();
      expect(state()).toMatchObject({ isLoading: false, showModal: false, isSearched: true });
      // The section of the first search is still there: a failure does not empty the list.
      expect(state().list).toHaveLength(1);
    },
  );

  it('asks for a year, then a semester, before it searches', async () => {
    const { schedule, state, requests } = setUp([]);
    await schedule.firstShow();
    await schedule.search();
    expect(state()).toMatchObject({ showModal: true, modalBody: 'SELECT_ACADEMIC_YEAR' });
    schedule.filter.closeAlert();
    schedule.filter.onYearSelect(state().yearList[0]);
    await schedule.search();
    expect(state()).toMatchObject({ showModal: true, modalBody: 'SELECT_SEMESTER' });
    // Both searches stopped at their alert, before the service was called.
    expect(requests).toEqual([]);
  });

  // The clock is 09:00 on the 23rd. The cases are a time inside the window, a start equal to now,
  // an end a minute ago, and the right hours on the day before.
  it('marks an item in progress only strictly inside its window on getNow', () => {
    const { schedule } = setUp([], new Date(2026, 11, 23, 9, 0));
    expect(schedule.isInProgress(item(1, '2026-12-23', '08:30', '10:00'))).toBe(true);
    expect(schedule.isInProgress(item(1, '2026-12-23', '09:00', '10:00'))).toBe(false);
    expect(schedule.isInProgress(item(1, '2026-12-23', '07:00', '08:59'))).toBe(false);
    expect(schedule.isInProgress(item(1, '2026-12-22', '08:30', '10:00'))).toBe(false);
  });

  it('DETAIL pushes the exam detail with the item unchanged', () => {
    const { schedule, pushed } = setUp([]);
    const shown = item(7, '2026-12-23', '08:30');
    schedule.openDetail(shown);
    expect(pushed).toEqual([['ExamDetail', { examInfo: shown }]]);
    // toEqual above would also accept a copy; toBe demands the very same object.
    expect((pushed[0] as [string, { examInfo: WireExam }])[1].examInfo).toBe(shown);
  });
});
