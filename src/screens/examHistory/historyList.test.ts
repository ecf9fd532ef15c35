/*
 * Tests how the history list is put together, first as a pure function and then on a database.
 * buildHistoryList gets server entries, status rows, unsent results and running attempts, and the
 * table of cases fixes which codes remain and in what order. loadHistory is run with the same
 * filter and entries but reads and writes real tables, so those tests also check what it leaves
 * stored. The builders below make rows that match the filter unless a case overrides a field.
 */
import type { WireExam } from '../../utils/wireRecords';
import type { ExamStatusRow, StoredTestingExam } from '../../db';
import { createTestDatabase, makeExam } from '../../db/testSupport';
import { historyEntryView } from './historyEntryView';
import { buildHistoryList, type HistoryFilter } from './historyList';
import { loadHistory } from './loadHistory';

/**
 * Year and term each come as an id and as a display text, because an entry may match by either
 * one.
 */
const FILTER: HistoryFilter = {
  nYear: 22,
  numberYear: '2569',
  nTerm: '222',
  sTerm: '2',
  typeValue: 'all',
};
/**
 * Submitted and matching FILTER by default, so a case spells out just the field it is about.
 */
const entry = (examID: number, more: Partial<WireExam> = {}): WireExam => ({
  examID,
  nYear: 22,
  nTerm: '222',
  typeExam: 'กลางภาค',
  examDate: '2026-12-20',
  submitTime: '2026-12-20T03:00:00.000',
  ...more,
});
/**
 * A finished result. The empty default time matters: the row is laid over the entry, so sorting
 * uses the row's time and not the one the server listed.
 */
const row = (examID: number, cSent: number, submitTime = ''): ExamStatusRow => ({
  examID,
  schoolId: 101,
  userId: 5001,
  cComplete: 1,
  cSent,
  startedAt: '2026-12-20 09:00:00',
  submitTime,
});
/**
 * An attempt carries no cComplete or cSent and no submit time, which is how it differs from a
 * finished result in the list.
 */
const attempt = (examID: number, more: Partial<StoredTestingExam> = {}) =>
  ({ ...entry(examID), submitTime: undefined, questions: [], startedAt: '', ...more }) as never;

describe('buildHistoryList', () => {
  // codes is the expected order, not just the expected set. In the year and semester case, entry 1
  // matches through the year text 2569 and entry 3 through the term text 2, while 2 and 4 match by
  // neither, giving 1, 3. Pending items are a status row with an exam laid over it, so the exam's
  // code replaces the 0 of the row.
  const cases: {
    name: string;
    entries: WireExam[];
    kept?: ExamStatusRow[];
    pending?: ExamStatusRow[];
    attempts?: StoredTestingExam[];
    filter?: Partial<HistoryFilter>;
    codes: number[];
  }[] = [
    {
      name: 'an entry without a status row is left out',
      entries: [entry(1), entry(2)],
      kept: [row(2, 1)],
      codes: [2],
    },
    {
      name: 'latest submitTime first; equal times keep ascending codes',
      entries: [
        entry(7, { submitTime: '2026-12-19T01:00:00' }),
        entry(5, { submitTime: '2026-12-21T01:00:00' }),
        entry(3, { submitTime: '2026-12-19T01:00:00' }),
      ],
      kept: [
        row(7, 1, '2026-12-19T01:00:00'),
        row(5, 1, '2026-12-21T01:00:00'),
        row(3, 1, '2026-12-19T01:00:00'),
      ],
      codes: [5, 3, 7],
    },
    {
      name: 'attempts come first, in the order read',
      entries: [entry(1)],
      kept: [row(1, 1, '2026-12-20T03:00:00.000')],
      attempts: [attempt(9), attempt(8)],
      codes: [9, 8, 1],
    },
    {
      name: 'the status row replaces the entry: a pending result has no time and goes last',
      entries: [entry(1, { submitTime: '' }), entry(2)],
      kept: [row(1, 0), row(2, 1, '2026-12-20T03:00:00.000')],
      codes: [2, 1],
    },
    {
      name: 'a code listed twice is shown once, as its last listing',
      entries: [entry(4, { sSubject: 'first' }), entry(4, { sSubject: 'last' })],
      kept: [row(4, 1)],
      codes: [4],
    },
    {
      name: 'another type drops entries and attempts of other types',
      entries: [entry(1), entry(2, { typeExam: 'ปลายภาค' })],
      kept: [row(1, 1), row(2, 1)],
      attempts: [attempt(9, { typeExam: 'ปลายภาค' } as never), attempt(8)],
      filter: { typeValue: 'ปลายภาค' },
      codes: [9, 2],
    },
    {
      name: 'year by nYear or by year text; semester by nTerm or by term text',
      entries: [
        entry(1, { nYear: 21, year: '2569' }),
        entry(2, { nYear: 21 }),
        entry(3, { nTerm: '221', term: '2' }),
        entry(4, { nTerm: '221' }),
      ],
      kept: [row(1, 1), row(2, 1), row(3, 1), row(4, 1)],
      codes: [1, 3],
    },
    {
      name: 'an absent year text on both sides is no match',
      entries: [entry(1, { nYear: 21 })],
      kept: [row(1, 1)],
      filter: { numberYear: undefined },
      codes: [],
    },
    {
      name: 'an unlisted pending result goes with the pending ones, after the sent',
      entries: [entry(1, { submitTime: '' }), entry(2)],
      kept: [row(1, 0), row(2, 1, '2026-12-20T03:00:00.000')],
      pending: [{ ...row(0, 0), ...entry(6, { submitTime: '' }) } as never],
      codes: [2, 1, 6],
    },
    {
      name: 'an unlisted pending result of another semester is filtered out',
      entries: [],
      pending: [{ ...row(0, 0), ...entry(6, { nTerm: '221' }), submitTime: '' } as never],
      codes: [],
    },
  ];
  // Lists a case does not name are empty, and its filter changes single fields of FILTER.
  it.each(cases)('$name', ({ entries, kept = [], pending = [], attempts = [], filter, codes }) => {
    const list = buildHistoryList({
      entries,
      kept,
      pending,
      attempts,
      filter: { ...FILTER, ...filter },
    });
    expect(list.map((e) => e.examID)).toEqual(codes);
  });

  // The codes alone cannot tell which of two listings survived, so this test looks at the fields.
  // The subject comes from the later entry, while the flags and the empty time come from the row,
  // although the entry itself had a time.
  it('lays the row over the entry and keeps the last listing', () => {
    const [shown] = buildHistoryList({
      entries: [entry(4, { sSubject: 'first' }), entry(4, { sSubject: 'last' })],
      kept: [row(4, 0)],
      pending: [],
      attempts: [],
      filter: FILTER,
    });
    expect(shown).toMatchObject({ sSubject: 'last', cSent: 0, cComplete: 1, submitTime: '' });
  });
});

describe('loadHistory on the exam database', () => {
  const student = { id: 5001, schoolId: 101 };

  // A fresh database for each test, with the failWhen switch that the last test uses.
  async function given() {
    const t = createTestDatabase();
    await t.db.createAllTables();
    return t;
  }

  // The server's submit time is taken as proof that the result arrived, so a result with no local
  // trace gets a sent status.
  it('a listed result without a status row becomes complete and sent', async () => {
    const { db } = await given();
    const list = await loadHistory(db, student, [entry(1)], FILTER);
    expect(list).toMatchObject([
      { examID: 1, cComplete: 1, cSent: 1, submitTime: entry(1).submitTime },
    ]);
  });

  it('a listed entry without submitTime does not mark a finished result sent', async () => {
    const { db } = await given();
    // A finished result that has not been sent yet, stored before the server's list is read.
    await db.saveExamStatusAsComplete(5001, 101, makeExam(1), { at: new Date(), zone: 'utc' });
    const list = await loadHistory(db, student, [entry(1, { submitTime: '' })], FILTER);
    expect(list).toMatchObject([{ examID: 1, cComplete: 1, cSent: 0 }]);
    // The row is read back as well: marking it sent here would take away the send button for a
    // result the server has no time for.
    expect(await db.getExamStatusById(5001, 101, 1)).toMatchObject({ cSent: 0 });
  });

  // null is handled like an empty time. With neither a time nor a local row there is nothing to
  // show, and no status row may be created.
  it('a listed entry without submitTime and without status row is not shown', async () => {
    const { db } = await given();
    expect(await loadHistory(db, student, [entry(1, { submitTime: null })], FILTER)).toEqual([]);
    expect(await db.getExamStatus(5001, 101)).toEqual([]);
  });

  it('an attempt of a listed exam loses its answers; one not listed is shown first', async () => {
    const { db } = await given();
    await db.saveExams(101, [{ ...makeExam(1), nYear: 22, nTerm: '222', typeExam: 'กลางภาค' }]);
    await db.saveExams(101, [{ ...makeExam(2), nYear: 22, nTerm: '222', typeExam: 'กลางภาค' }]);
    // Both exams start as running attempts. Only exam 1 is in the server's list, with a submit
    // time, so its attempt is over.
    await db.saveTestingExamAnswer(5001, 101, 1, '[]');
    await db.saveTestingExamAnswer(5001, 101, 2, '[]');
    const list = await loadHistory(db, student, [entry(1)], FILTER);
    // Exam 2 comes first because attempts precede results, and its cSent is undefined because an
    // attempt has no flags.
    expect(list.map((e) => [e.examID, e.cSent])).toEqual([
      [2, undefined],
      [1, 1],
    ]);
    // The deletion must stop at the listed exam: losing the answers of exam 2 would lose work in
    // progress.
    expect(await db.getTestingExamAnswer(5001, 101, 1)).toBeUndefined();
    expect(await db.getTestingExamAnswer(5001, 101, 2)).toBeDefined();
  });

  it('a result not yet sent shows PENDING though the server lists no such exam', async () => {
    const { db } = await given();
    // Year, term and type match FILTER, because an unlisted result passes through the same filter
    // as a listed one.
    const stored = {
      ...makeExam(6),
      nYear: 22,
      nTerm: '222',
      typeExam: 'กลางภาค',
      sSubject: 'Art',
    };
    await db.saveExams(101, [stored]);
    await db.saveTestingExamAnswer(5001, 101, 6, '[]');
    // The exam now has both saved answers and a finished status. It has to appear once, as a
    // pending result and not also as an attempt.
    await db.saveExamStatusAsComplete(5001, 101, stored, '2026-12-20 09:00:00');
    // A sent result the server no longer lists is not shown, nor another student's.
    await db.saveExams(101, [{ ...stored, examID: 7 }]);
    // Exam 7 is sent for this student and finished for student 5002, so neither row may bring it
    // into the list.
    await db.saveExamStatusAsSent(5001, 101, { examID: 7, submitTime: 'x' });
    await db.saveExamStatusAsComplete(5002, 101, { examID: 7 }, '');

    const list = await loadHistory(db, student, [entry(1)], FILTER);

    // Exam 1 has a submit time and goes first; exam 6 has none and goes last.
    expect(list.map((e) => [e.examID, e.cComplete, e.cSent])).toEqual([
      [1, 1, 1],
      [6, 1, 0],
    ]);
    // The subject and date come from the stored exam, since the server sent no entry for it.
    expect(list[1]).toMatchObject({ sSubject: 'Art', examDate: stored.examDate });
    expect(historyEntryView(list[1], 'en')).toMatchObject({ statusKey: 'PENDING', canSend: true });
    // Its attempt is over, though its saved answers are only dropped when settled.
    expect(await db.getTestingExamAnswer(5001, 101, 6)).toBeDefined();
  });

  it('a failed status read leaves the list empty; a failed deletion leaves attempts out', async () => {
    const t = await given();
    await t.db.saveExams(101, [{ ...makeExam(2), nYear: 22, nTerm: '222', typeExam: 'กลางภาค' }]);
    await t.db.saveTestingExamAnswer(5001, 101, 2, '[]');
    // From here the status read fails. The list comes back empty and the error does not reach the
    // caller.
    t.failWhen(/^SELECT \* FROM ExamStatus/);
    expect(await loadHistory(t.db, student, [entry(1)], FILTER)).toEqual([]);
    // Now the deletion of finished attempts fails instead. Exam 1 is still shown, but the attempt
    // of exam 2 is left out, although it would come first if the deletion had worked.
    t.failWhen(/^DELETE FROM TestingExamTable/);
    const list = await loadHistory(t.db, student, [entry(1)], FILTER);
    expect(list.map((e) => e.examID)).toEqual([1]);
  });
});
