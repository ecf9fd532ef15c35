/*
 * Checks how a finished exam is scored and turned into the text that is posted. The cases climb in
 * layers: a single right-or-wrong mark, one question, the whole submission with its totals, then
 * the exact JSON. Small builders make questions holding only the members scoring needs, and the
 * current time is handed in, so the expected dates do not depend on the day of the run.
 */
import type { AnswerOption, Question } from '../utils/wireRecords';
import {
  buildResultSubmission,
  countsAsTrue,
  resultBodyText,
  scoreQuestion,
} from './resultSubmission';
import { examToSubmit, NOW, NOW_UTC_TEXT } from './__testing__/serviceFixture';

/**
 * The mark can be overridden because stored marks also come as '1' or true, and those must score
 * the same as 1.
 */
const right = (ansID: number, cTrue: AnswerOption['cTrue'] = 1): AnswerOption => ({ ansID, cTrue });
const wrong = (ansID: number): AnswerOption => ({ ansID, cTrue: 0 });
/**
 * `results` is left out entirely when not given, so a question with no results member can be told
 * apart from one with an empty list.
 */
const q = (nQType: number, answers: AnswerOption[], results?: AnswerOption[]): Question => ({
  quesID: 1,
  nQType,
  nQScore: 1,
  answers,
  ...(results ? { results } : {}),
});

describe('countsAsTrue', () => {
  // Plain truthiness would not do: the text 'true' and the number 2 are both truthy, yet neither
  // counts.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%p counts as %p', (flag, expected) => {
    expect(countsAsTrue(flag)).toBe(expected);
  });
});

describe('cResult of one question', () => {
  const threeOptionsTwoRight = [right(1), right(2), wrong(3)];
  // Serves both as the pairs to match and as the pairs placed; `slice(0, 3)` leaves one unplaced.
  const fourPairs = [right(1), right(2), right(3), right(4)];

  // Here type 1 is multiple choice, 2 true/false, 3 short answer and 4 matching. For types 1 and 4
  // a result without mistakes is not enough, it must also be complete: one of two right options
  // fails, and so do three correct pairs of four. Ticking every option fails too, because the
  // wrong one is among them.
  it.each([
    [
      'multiple choice, exactly the two right options',
      q(1, threeOptionsTwoRight, [right(1), right(2)]),
      true,
    ],
    ['multiple choice, one of two right options', q(1, threeOptionsTwoRight, [right(1)]), false],
    [
      'multiple choice, two right and a wrong one',
      q(1, threeOptionsTwoRight, [right(1), right(2), wrong(3)]),
      false,
    ],
    [
      'multiple choice, marks given as "1" and true',
      q(1, [right(1, '1'), right(2, true)], [right(1, true), right(2, '1')]),
      true,
    ],
    ['matching, four of four pairs right', q(4, fourPairs, fourPairs), true],
    ['matching, three pairs placed, all right', q(4, fourPairs, fourPairs.slice(0, 3)), false],
    [
      'matching, four placed, one wrong',
      q(4, fourPairs, [...fourPairs.slice(0, 3), wrong(4)]),
      false,
    ],
    ['true/false, a right answer', q(2, [right(1), wrong(2)], [right(1)]), true],
    ['true/false, a wrong answer', q(2, [right(1), wrong(2)], [wrong(2)]), false],
    ['true/false, no answer', q(2, [right(1), wrong(2)], []), false],
    ['short answer, a right text', q(3, [], [{ sAnswer: 'H2O', cTrue: 1 }]), true],
    ['short answer, results absent', q(3, []), false],
    ['short answer, a result without cTrue', q(3, [], [{ sAnswer: 'water' }]), false],
  ])('%s: %p', (_, question, expected) => {
    expect(scoreQuestion(question, 0).cResult).toBe(expected);
  });

  it('sends each result whole with cTrue as true or false, numbered from 1', () => {
    // Index 4 becomes `nOrder` 5. The mark '1' turns into true, a missing mark into false, and a
    // member the scoring does not know, `extra`, is carried along. The unmarked second result is
    // enough to make `cResult` false.
    const question = {
      ...q(
        1,
        [right(1)],
        [{ ansID: 1, sAnswer: '<p>A</p>', cTrue: '1', extra: 'kept' }, { ansID: 2 }],
      ),
      quesID: 44,
      nQScore: 3,
    };
    expect(scoreQuestion(question, 4)).toEqual({
      quesID: 44,
      nOrder: 5,
      nQType: 1,
      nQScore: 3,
      answers: [
        { ansID: 1, sAnswer: '<p>A</p>', cTrue: true, extra: 'kept' },
        { ansID: 2, cTrue: false },
      ],
      cResult: false,
    });
  });
});

describe('buildResultSubmission', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March.
  const now = new Date(Date.UTC(2024, 2, 5, 12, 30, 9));
  const build = (questions: Question[]) =>
    buildResultSubmission({
      studentId: 5,
      schoolId: 7,
      exam: { examID: 9, questions },
      startTime: '',
      isOffline: 0,
      now,
    });

  it('sums scores 2, 3 and 5 with the first and last right to 10 and 7', () => {
    const scored = (quesID: number, nQScore: number, ok: boolean): Question => ({
      quesID,
      nQScore,
      nQType: 3,
      results: [{ cTrue: ok ? 1 : 0 }],
    });
    // The full score is 2 + 3 + 5 = 10; the middle question is wrong, so the student gets 2 + 5 =
    // 7.
    const submission = build([scored(1, 2, true), scored(2, 3, false), scored(3, 5, true)]);
    expect([submission?.FullScore, submission?.StudentScore]).toEqual([10, 7]);
  });

  it('counts a repeated quesID once and sends only its first copy', () => {
    const first: Question = { quesID: 8, nQScore: 4, nQType: 2, results: [right(1)] };
    const copy: Question = { ...first, results: [wrong(2)] };
    const other: Question = { quesID: 9, nQScore: 1, nQType: 2, results: [] };
    const submission = build([first, other, copy]);
    // The copy comes last and is marked wrong, so a later-wins rule would show up as false for
    // question 8. Counted once, the totals are 4 + 1 = 5 and 4; counting the copy as well would
    // make the full score 9.
    expect(submission?.Questions.map((item) => [item.quesID, item.nOrder, item.cResult])).toEqual([
      [8, 1, true],
      [9, 2, false],
    ]);
    expect([submission?.FullScore, submission?.StudentScore]).toEqual([5, 4]);
  });

  it('adds scores held as texts as numbers', () => {
    // The cast gets a text past the declared type. Using + on such texts would join them, giving
    // something like '022' where 4 is expected.
    const held = { quesID: 1, nQScore: '2', nQType: 3, results: [right(1)] } as unknown as Question;
    const submission = build([held, { ...held, quesID: 2 }]);
    expect([submission?.FullScore, submission?.StudentScore]).toEqual([4, 4]);
  });

  // Both an empty list and a missing `questions` member must give null, so the caller has one
  // value to test for.
  it('gives nothing to send for an exam without questions', () => {
    expect(build([])).toBeNull();
    expect(
      buildResultSubmission({
        studentId: 5,
        schoolId: 7,
        exam: { examID: 9 },
        startTime: '',
        isOffline: 0,
        now,
      }),
    ).toBeNull();
  });
});

describe('resultBodyText', () => {
  // `input` is spread last, so a test can replace a default even with null.
  const text = (input: Partial<Parameters<typeof resultBodyText>[0]>) =>
    resultBodyText({
      studentId: 501,
      schoolId: 7,
      exam: examToSubmit,
      startTime: new Date('2024-03-05T12:00:00Z'),
      isOffline: 1,
      now: NOW,
      ...input,
    });

  it('writes the members in order, dated by the clock given', () => {
    // Compared as raw text because parsing it first would hide a change in member order. The start
    // is given as a Date and comes out as UTC text, while `TestDate` uses slashes.
    expect(text({})).toBe(
      '{"ExamID":90,"SchoolID":7,"StudentID":501,"TestDate":"2024/03/05",' +
        `"StartTimeString":"2024-03-05 12:00:00","CurrentTimeString":"${NOW_UTC_TEXT}",` +
        '"DownloadTimeString":"2024-03-05 01:00:00","isOffline":1,"Questions":[{"quesID":1,' +
        '"nOrder":1,"nQType":3,"nQScore":2,"answers":[{"ansID":11,"sAnswer":"x","cTrue":true}],' +
        '"cResult":true}],"FullScore":2,"StudentScore":2}',
    );
  });

  it('writes a stored start text as it reads, and "" for a missing start', () => {
    // If no text came back, 'null' parses to null and reading a member from it throws, so the test
    // fails instead of passing on empty values.
    const read = (input: Partial<Parameters<typeof resultBodyText>[0]>) => {
      const body = JSON.parse(text(input) ?? 'null');
      return [body.StartTimeString, body.DownloadTimeString, body.isOffline];
    };
    expect(read({ startTime: '2024-03-05 11:59:00', isOffline: false })).toEqual([
      '2024-03-05 11:59:00',
      '2024-03-05 01:00:00',
      0,
    ]);
    // Missing times become empty texts and the members stay in the body; true is written as 1,
    // just as false became 0 above.
    expect(
      read({
        startTime: null,
        isOffline: true,
        exam: { ...examToSubmit, downloadTime: undefined },
      }),
    ).toEqual(['', '', 1]);
  });

  it('gives nothing for an exam without questions', () => {
    expect(text({ exam: { examID: 90, questions: [] } })).toBeNull();
  });
});
