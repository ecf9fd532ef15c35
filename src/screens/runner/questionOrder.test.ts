/*
 * Checks the shuffle and the order of a fresh attempt, using sources with known draws so that
 * exact results can be expected. Scripted draws walk through every path of a three-item shuffle,
 * and constant ones test the upper edge and the exam's flags.
 */
import type { RunnerQuestion } from './questionViewProps';
import { orderForFreshAttempt, shuffled } from './questionOrder';

/** A source that returns the given draws in turn, each meant as "pick offset k of n". */
function scripted(picks: number[][]): () => number {
  const queue = picks.flat();
  return () => {
    const next = queue.shift();
    // An extra draw fails loudly here instead of turning into NaN inside the shuffle.
    if (next === undefined) throw new Error('more draws than scripted');
    return next;
  };
}

const question = (quesID: number, ansIDs: number[] = []): RunnerQuestion => ({
  quesID,
  nQScore: 1,
  nQType: 1,
  answers: ansIDs.map((ansID) => ({ ansID })),
  results: [],
});

describe('shuffled', () => {
  it('reaches every permutation of three exactly once over all draw sequences', () => {
    // Position 0 draws among 3, position 1 among 2, position 2 among 1: 6 sequences.
    const seen = new Map<string, number>();
    for (const a of [0, 1, 2]) {
      for (const b of [0, 1]) {
        // The half puts each draw in the middle of its slot, away from rounding at the edges: a =
        // 2 gives 2.5 / 3, which times 3 floors back to 2.
        const random = scripted([[(a + 0.5) / 3], [(b + 0.5) / 2], [0.5]]);
        const key = shuffled(['x', 'y', 'z'], random).join('');
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
    }
    expect([...seen.keys()].sort()).toEqual(['xyz', 'xzy', 'yxz', 'yzx', 'zxy', 'zyx']);
    expect([...seen.values()].every((count) => count === 1)).toBe(true);
  });

  it('leaves the given list alone and stays in range for a source that returns 1', () => {
    const list = [1, 2, 3, 4];
    // With four items the first draw would be offset 4, one past the end; it is cut to 3.
    const result = shuffled(list, () => 1);
    expect(list).toEqual([1, 2, 3, 4]);
    expect([...result].sort()).toEqual([1, 2, 3, 4]);
  });

  it('handles empty and single lists', () => {
    expect(shuffled([], Math.random)).toEqual([]);
    expect(shuffled(['only'], Math.random)).toEqual(['only']);
  });
});

describe('orderForFreshAttempt', () => {
  const questions = [question(1, [11, 12]), question(2, [21, 22]), question(3, [31, 32])];
  // Always the last candidate: reverses the first pair of each shuffle step.
  const last = () => 0.999;

  // With draws of 0.999, [1, 2, 3] first swaps its ends to [3, 2, 1], then its last two to [3, 1,
  // 2]. The last row shows that a flag of 2 does not count as true.
  it.each([
    [
      {},
      [1, 2, 3],
      [
        [11, 12],
        [21, 22],
        [31, 32],
      ],
    ],
    [
      { cRandomQuestion: 1 },
      [3, 1, 2],
      [
        [31, 32],
        [11, 12],
        [21, 22],
      ],
    ],
    [
      { cRandomAnswer: true },
      [1, 2, 3],
      [
        [12, 11],
        [22, 21],
        [32, 31],
      ],
    ],
    [
      { cRandomQuestion: 0, cRandomAnswer: 2 },
      [1, 2, 3],
      [
        [11, 12],
        [21, 22],
        [31, 32],
      ],
    ],
  ])('flags %j give questions %j with options %j', (flags, order, options) => {
    const result = orderForFreshAttempt(flags, questions, last);
    expect(result.map((q) => q.quesID)).toEqual(order);
    expect(result.map((q) => q.answers.map((a) => a.ansID))).toEqual(options);
    // The rows share `questions`, so a shuffle in place would spoil the rows after it.
    expect(questions[0].answers.map((a) => a.ansID)).toEqual([11, 12]);
  });
});
