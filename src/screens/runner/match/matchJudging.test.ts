// From joins on the screen to the verdict the submission sends, through the in-progress JSON.
import type { AnswerOption } from '../../../utils/wireRecords';
import { buildResultSubmission } from '../../../api/resultSubmission';
import type { RunnerQuestion } from '../questionViewProps';
import { generateResults, prepareData, type MatchBoard } from './matchEntries';
import { applyJoinIntent, initialJoinState, type JoinIntent } from './matchJoins';

/**
 * The ids are the same for each pair, so the records can be told apart only by their texts and the
 * left picture.
 */
const pair = (sLeft: string, sRight: string, sLeftFileUrl = ''): AnswerOption => ({
  schoolId: 1,
  examID: 7,
  quesID: 40,
  ansID: 1,
  sAnswer: '',
  sAFileUrl: '',
  sLeft,
  sLeftFileUrl,
  sRight,
  sRightFileUrl: '',
  cTrue: 0,
});

/**
 * Each call builds new records, so no test can alter those of another.
 */
const question = (results: AnswerOption[] = []): RunnerQuestion => ({
  schoolId: 1,
  examID: 7,
  quesID: 40,
  nQType: 4,
  nQScore: 3,
  sQuestion: '<p>Match</p>',
  answers: [
    pair('triangle', '3', 'http://s/triangle.png'),
    pair('square', '4'),
    pair('pentagon', '5'),
  ],
  results,
});

const map = { 'http://s/triangle.png': 'file:///cache/triangle.png' };

function judge(results: AnswerOption[]) {
  const submission = buildResultSubmission({
    studentId: 5,
    schoolId: 1,
    exam: { examID: 7, questions: [question(results)] },
    startTime: '2026-12-23 08:00:00',
    isOffline: 0,
    now: new Date('2026-12-23T09:00:00Z'),
  });
  // The exam has one question, so the total is either its full score of 3 or 0. A missing
  // submission is passed through, hence the optional chaining where only the verdict is read.
  return submission && { verdict: submission.Questions[0].cResult, score: submission.StudentScore };
}

/** Joins every left box to its own right side, each by the given way of joining. */
function joinAllRight(board: MatchBoard, way: (left: number, right: number) => JoinIntent[]) {
  let state = initialJoinState(board.match);
  board.leftList.forEach((left, leftAt) => {
    const partner = question().answers.find((a) => a.sLeft === left.text)!;
    // The board has its own arrangement, so the partner is looked up by text and then turned into
    // a position in the right list. This relies on the texts of a column being distinct.
    const rightAt = board.rightList.findIndex((r) => r.text === partner.sRight);
    for (const intent of way(leftAt, rightAt)) state = applyJoinIntent(state, intent).state;
  });
  // The joins go into a copy of the board, which leaves the shared one unjoined for the next way
  // of joining.
  return generateResults({ ...board, match: [...state.match] }, question().answers);
}

const ways: Record<string, (left: number, right: number) => JoinIntent[]> = {
  drag: (left, target) => [
    { kind: 'dragBegin', left },
    { kind: 'dragEnd', left, target, isTap: false },
  ],
  // The release has to miss the right boxes (-1) to pick the left box; only then does the press on
  // the right find a pick to join.
  taps: (left, right) => [
    { kind: 'dragBegin', left },
    { kind: 'dragEnd', left, target: -1, isTap: true },
    { kind: 'pressRight', right },
  ],
  // The first press picks only a free box; on a joined one it would undo the join and leave the
  // second press nothing to join.
  keyboard: (left, right) => [
    { kind: 'pressLeft', left },
    { kind: 'pressRight', right },
  ],
  'screen reader action': (left, right) => [{ kind: 'join', left, right }],
};

describe('judging a matching answer', () => {
  // A constant source gives the same arrangement on each run.
  const board = prepareData(question(), map, () => 0.42);

  it.each(Object.keys(ways))('every pair joined right by %s is judged right', (way) => {
    const results = joinAllRight(board, ways[way]);
    expect(results).toEqual(joinAllRight(board, ways.drag));
    expect(judge(results)).toEqual({ verdict: true, score: 3 });
  });

  it('is wrong with one pair missing or one pair crossed', () => {
    const all = joinAllRight(board, ways.drag);
    // There is no part score: two right pairs out of three give 0.
    expect(judge(all.slice(0, 2))).toEqual({ verdict: false, score: 0 });
    // Every left box is joined to the right box at position 0. The right texts differ, so at most
    // one of these joins can be right.
    const crossed = generateResults(
      { ...board, match: board.match.map(() => 0) },
      question().answers,
    );
    expect(judge(crossed)?.verdict).toBe(false);
  });

  it('keeps its joins through the saved JSON and a new arrangement', () => {
    const results = joinAllRight(board, ways.drag);
    const saved = JSON.parse(JSON.stringify(question(results))) as RunnerQuestion;
    // Another source may arrange the boxes differently, so the joins must be recovered from the
    // saved records, not from old positions.
    const again = prepareData(saved, map, () => 0.9);
    // The order of the records may change with the arrangement, so only their presence is
    // compared.
    expect(generateResults(again, saved.answers)).toEqual(
      expect.arrayContaining(results.map((r) => expect.objectContaining(r))),
    );
    expect(judge(generateResults(again, saved.answers))?.verdict).toBe(true);
  });
});
