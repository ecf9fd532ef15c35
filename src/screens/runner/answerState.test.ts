/*
 * Covers the pure functions behind the runner's answer state: reading raw records into a question
 * list, putting an answer in, and naming the positions still open. The list functions return new
 * arrays, and `isAnswered` is derived from `results` when an answer is put in, which is what the
 * unanswered positions are later read from.
 */
import { toRunnerQuestions, unansweredPositions, unansweredTitle, withAnswer } from './answerState';
import type { RunnerQuestion } from './questionViewProps';

/**
 * Without the second argument the `isAnswered` key is absent, as in a question not touched yet,
 * which differs from an explicit false.
 */
const q = (quesID: number, isAnswered?: boolean): RunnerQuestion => ({
  quesID,
  nQScore: 1,
  nQType: 1,
  answers: [{ ansID: quesID * 10 }],
  results: [],
  ...(isAnswered === undefined ? {} : { isAnswered }),
});
const texts = { STILL_NOT_ANSWERED: 'Still not answered', QUESTIONS: 'question(s)' };
const translate = (key: string) => texts[key as keyof typeof texts] ?? key;

describe('withAnswer', () => {
  it('puts the record at the position with isAnswered from its results', () => {
    const list = [q(1), q(2)];
    const answered = withAnswer(list, 1, { ...q(2), results: [{ ansID: 20, cTrue: 1 }] });
    expect(answered[1]).toMatchObject({ quesID: 2, isAnswered: true });
    // The input list must stay as it was, because the saves find changes by comparing old and new
    // records by reference.
    expect(list[1].isAnswered).toBeUndefined();
    const cleared = withAnswer(answered, 1, { ...answered[1], results: [] });
    expect(cleared[1].isAnswered).toBe(false);
  });

  it('ignores a position outside the list', () => {
    expect(withAnswer([q(1)], 3, q(9)).map((x) => x.quesID)).toEqual([1]);
  });
});

describe('the submit question title', () => {
  it.each([
    [[q(1, true), q(2, true)], [], ''],
    [
      [q(1, true), q(2), q(3, true), q(4, true), q(5, false)],
      [2, 5],
      'Still not answered 2 question(s)\n(2, 5)',
    ],
    [[q(1)], [1], 'Still not answered 1 question(s)\n(1)'],
  ])('lists the unanswered positions', (questions, positions, title) => {
    // Positions count from 1, and a missing `isAnswered` counts as unanswered just like false: in
    // the list of five, indexes 1 and 4 give [2, 5].
    expect(unansweredPositions(questions)).toEqual(positions);
    expect(unansweredTitle(positions, translate)).toBe(title);
  });
});

describe('toRunnerQuestions', () => {
  it('keeps every member, fills the lists, and drops entries that are no record', () => {
    const read = toRunnerQuestions([
      { quesID: 1, nQType: 3, extra: 'kept', answers: null },
      null,
      'text',
      { quesID: 2, results: [{ ansID: 1 }, null] },
    ]);
    // Null `answers` and absent `results` both become empty lists, and the null inside the second
    // record's `results` is dropped too.
    expect(read).toEqual([
      { quesID: 1, nQType: 3, extra: 'kept', answers: [], results: [] },
      { quesID: 2, answers: [], results: [{ ansID: 1 }] },
    ]);
    expect(toRunnerQuestions({ not: 'a list' })).toEqual([]);
  });
});
