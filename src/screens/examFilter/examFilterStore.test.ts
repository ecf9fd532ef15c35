/*
 * Runs the exam filter panel on a bare store with faked preferences, service and translation.
 * Years are answered at once, while each semester request waits until the test resolves it, so a
 * test chooses the order in which answers arrive. The tests call firstShow before anything else,
 * because it stores the user whose schoolId a semester request needs.
 */
import { createStore } from 'zustand/vanilla';

import type { Semester } from '../../utils/wireRecords';
import { networkFailure } from '../../api/requestFailure';
import { failure, success, type ServiceResult } from '../../api/serviceResult';
import {
  createExamFilter,
  initialExamFilterState,
  type ExamFilterDeps,
  type ExamFilterState,
} from './examFilterStore';

const YEARS = [
  { nYear: 21, numberYear: '2568' },
  { nYear: 22, numberYear: '2569' },
];

function setUp(years: ServiceResult<typeof YEARS | undefined> = success(YEARS)) {
  // Holds the resolver of each semester request under its nYear; a second request for the same
  // year would replace the first one's resolver.
  const pending = new Map<number, (reply: ServiceResult<Semester[]>) => void>();
  const deps: ExamFilterDeps = {
    preferences: { getUser: async () => ({ id: 5001, schoolId: 101 }) },
    service: {
      getSchoolYears: async () => years,
      // The promise's executor runs at once, and requestSemesters reaches this call before its
      // first await, so the resolver is in the map as soon as onYearSelect returns.
      getSemesters: (_school, nYear) => new Promise((resolve) => pending.set(nYear, resolve)),
    },
    translate: (key) => `text of ${key}`,
  };
  const store = createStore<ExamFilterState>(() => ({ ...initialExamFilterState }));
  return { filter: createExamFilter(store, deps), state: store.getState, pending };
}

/**
 * setImmediate fires after the queued promise callbacks, so the awaiting store code has written
 * its state by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the exam filter panel', () => {
  it('first show: the years, the six types in order and "all" chosen', async () => {
    const { filter, state } = setUp();
    await filter.firstShow();
    expect(state().yearList).toEqual(YEARS);
    expect(state().examTypeList.map((t) => t.value)).toEqual([
      'all',
      'กลางภาค',
      'ปลายภาค',
      'สอบย่อย',
      'สอบซ่อม',
      'แบบฝึกหัด/การบ้าน',
    ]);
    expect(state().selectedExamType).toEqual({ title: 'text of ALL', value: 'all' });
  });

  it('a failed year request leaves the panel as it started; SEARCH asks for a year', async () => {
    const { filter, state } = setUp(failure(networkFailure('/TYear')));
    await filter.firstShow();
    // This comparison has to precede readyToSearch, which writes the alert fields. The type list
    // is still empty too, since firstShow sets everything in one go after the years succeed.
    expect(state()).toEqual(initialExamFilterState);
    expect(filter.readyToSearch()).toBe(false);
    expect(state().modalBody).toBe('text of SELECT_ACADEMIC_YEAR');
  });

  it('the semester list wants a year first', async () => {
    const { filter, state } = setUp();
    await filter.firstShow();
    filter.openSemesterList();
    expect(state()).toMatchObject({ showSemesterModal: false, showModal: true });
    expect(state().modalBody).toBe('text of SELECT_ACADEMIC_YEAR');
  });

  it('the last semester answer to arrive wins; the chosen semester stays', async () => {
    const { filter, state, pending } = setUp();
    await filter.firstShow();
    filter.onYearSelect(YEARS[0]);
    filter.onSemesterSelect({ nTerm: '211', sTerm: '1' });
    filter.onYearSelect(YEARS[1]);
    pending.get(22)?.(success([{ nTerm: '222', sTerm: '2' }]));
    await settle();
    // Year 21 was asked first but answers last, so its list replaces that of year 22 although 22
    // is selected.
    pending.get(21)?.(success([{ nTerm: '211', sTerm: '1' }]));
    await settle();
    expect(state().semesterList).toEqual([{ nTerm: '211', sTerm: '1' }]);
    expect(state().selectedYear).toEqual(YEARS[1]);
    // Choosing a year leaves selectedSemester alone, so 211 still satisfies the search check.
    expect(state().selectedSemester).toEqual({ nTerm: '211', sTerm: '1' });
    expect(filter.readyToSearch()).toBe(true);
  });

  it('a failed semester request empties the list; a cancel changes nothing', async () => {
    const { filter, state, pending } = setUp();
    await filter.firstShow();
    filter.onYearSelect(YEARS[1]);
    // Fills the list first, so that the failure below has something to empty.
    pending.get(22)?.(success([{ nTerm: '222' }]));
    await settle();
    filter.onYearSelect(YEARS[0]);
    pending.get(21)?.(failure(networkFailure('/TTerm/year/21')));
    await settle();
    expect(state().semesterList).toEqual([]);
    filter.openYearList();
    filter.onYearSelect(undefined);
    expect(state()).toMatchObject({ showYearSelectModal: false, selectedYear: YEARS[0] });
  });
});
