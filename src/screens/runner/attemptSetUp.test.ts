// Where an attempt begins, from each kind of stored in-progress row.
import { makeExam } from '../../db/testSupport';
import type { TestingExamRow } from '../../db';
import { beginAttempt } from './attemptSetUp';

const IDS = { userId: 7, schoolId: 101, examID: 5 };
const EXAM = { ...makeExam(5, 3), cRandomQuestion: 1 };
// 09:30 at +07:00: the start is sent as UTC whatever zone the device is in.
const DEVICE_NOW = new Date(Date.UTC(2024, 5, 1, 2, 30, 0));
const FRESH_START = '2024-06-01 02:30:00';
/**
 * 25 minutes before the fresh start, so a kept start cannot be mistaken for a new one.
 */
const SAVED_START = '2024-06-01 02:05:00';
/**
 * Two records in an order of their own, while a fresh attempt has three questions: the ids show
 * which of the two sources was used.
 */
const SAVED = JSON.stringify([
  { quesID: 5003, answers: [], results: [], isAnswered: true },
  { quesID: 5001, answers: [], results: [], isAnswered: false },
]);

/**
 * Members left out of `row` read as undefined, so a case names only the columns it is about.
 */
function begin(row: Partial<TestingExamRow> | undefined) {
  const deps = {
    // The read gives undefined when there is no row.
    examDatabase: { getTestingExamAnswer: async () => row as TestingExamRow },
    deviceNow: () => DEVICE_NOW,
    // Reverses a list of three: the fresh order is 5003, 5002, 5001.
    random: () => 0.99,
  };
  return beginAttempt(deps, IDS, EXAM);
}

const ids = (attempt: { questions: { quesID: number }[] }) =>
  attempt.questions.map((q) => q.quesID);

describe('beginAttempt', () => {
  it('with no row: a fresh order, a UTC start, no used time', async () => {
    const attempt = await begin(undefined);
    expect(attempt).toMatchObject({ startedAt: FRESH_START, isFresh: true, usedUntil: null });
    // Sorted because this case checks that the exam's three questions are there, not how they are
    // ordered.
    expect(ids(attempt).sort()).toEqual([5001, 5002, 5003]);
  });

  it.each([
    [
      'its start and used time',
      { startedAt: SAVED_START, usedUntil: 600_000 },
      SAVED_START,
      600_000,
    ],
    ['no start (older data)', { startedAt: null }, FRESH_START, null],
  ])('resumes saved answers with %s, never as fresh', async (_case, extra, start, used) => {
    // In the second case `usedUntil` is absent; beginAttempt accepts only a number there, so the
    // attempt gets null. The missing start is filled with the device's time, yet the attempt stays
    // resumed because its answers could be read.
    const attempt = await begin({ answers: SAVED, ...extra });
    expect(ids(attempt)).toEqual([5003, 5001]);
    expect(attempt.questions[0].isAnswered).toBe(true);
    expect(attempt).toMatchObject({ startedAt: start, isFresh: false, usedUntil: used });
  });

  it.each([
    ['not JSON', '{broken'],
    ['JSON that is no list', '{"quesID":1}'],
  ])(
    'answers that are %s: a new order, the start and used time kept, not reported again',
    async (_case, answers) => {
      const attempt = await begin({ answers, startedAt: SAVED_START, usedUntil: 600_000 });
      // The saved start alone makes this a resumed attempt: `isFresh` stays false although the
      // questions come from the exam again, and the 600,000 ms reading is kept since that time was
      // spent.
      expect(attempt).toMatchObject({ startedAt: SAVED_START, isFresh: false, usedUntil: 600_000 });
      expect(ids(attempt)).toHaveLength(3);
    },
  );

  // With neither answers nor a start to keep, the code falls through to the last return, which
  // sets `usedUntil` to null and so drops the 600,000 in the row.
  it('unreadable answers without a start: a fresh attempt from now', async () => {
    const attempt = await begin({ answers: '{broken', startedAt: '', usedUntil: 600_000 });
    expect(attempt).toMatchObject({ startedAt: FRESH_START, isFresh: true, usedUntil: null });
  });

  it('a failed read rejects, so nothing stored is overwritten by a fresh attempt', async () => {
    // The read is awaited before anything else is worked out, and its error is not caught, so the
    // caller gets the rejection instead of an attempt it might save.
    const deps = {
      examDatabase: { getTestingExamAnswer: () => Promise.reject(new Error('disk I/O error')) },
      deviceNow: () => DEVICE_NOW,
      random: () => 0,
    };
    await expect(beginAttempt(deps, IDS, EXAM)).rejects.toThrow('disk I/O error');
  });
});
