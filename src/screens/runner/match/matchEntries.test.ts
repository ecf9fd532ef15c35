/*
 * Checks how option records become shuffled boxes and how joins become pair records again.
 * `makeEntry` builds a single box, `prepareData` builds both columns and calls on the logic of
 * `restoreMatch` to place stored pairs, and `generateResults` goes the other way. Boxes are
 * compared by text and remote file throughout, so several cases use equal texts or empty captions.
 * A scripted random source makes the arrangements predictable.
 */
import type { AnswerOption } from '../../../utils/wireRecords';
import {
  generateResults,
  makeEntry,
  prepareData,
  restoreMatch,
  type BoxEntry,
} from './matchEntries';

/**
 * `cTrue` is 1 here, yet `generateResults` does not read it from the options; a join is right when
 * its two sides stand together in one option.
 */
const pair = (sLeft: string, sRight: string, files: Partial<AnswerOption> = {}): AnswerOption => ({
  ansID: 1,
  sLeft,
  sRight,
  sLeftFileUrl: '',
  sRightFileUrl: '',
  cTrue: 1,
  ...files,
});

/**
 * `localFile` falls back to `file`, the same result `makeEntry` gives for a file that has no
 * downloaded copy.
 */
const entry = (text: string, file = '', localFile = file): BoxEntry => ({ text, file, localFile });

/** A random source that hands out the given values in turn. */
const sequence = (values: number[]) => {
  // Starts over after the last value, so a list of one works as a constant source.
  let at = 0;
  return () => values[at++ % values.length];
};

describe('makeEntry', () => {
  const map = { 'http://s/a.png': 'file:///cache/a.png' };
  it.each<[string, unknown, unknown, BoxEntry]>([
    ['downloaded file', 'A', 'http://s/a.png', entry('A', 'http://s/a.png', 'file:///cache/a.png')],
    ['file not in the map', 'B', 'http://s/b.png', entry('B', 'http://s/b.png')],
    ['no file', 'C', '', entry('C')],
    ['missing text and file', undefined, null, entry('')],
    ['a name the map only inherits', 'D', 'constructor', entry('D', 'constructor')],
  ])('%s', (_name, text, file, expected) => {
    // The `constructor` row guards the own-property check: a plain lookup would find the function
    // that objects inherit and use it as the local file. Missing text and file both become empty
    // strings, so the boxes can be compared safely as strings.
    expect(makeEntry(text, file, map)).toEqual(expected);
  });
});

describe('prepareData', () => {
  const answers = [pair('2', '4'), pair('3', '9'), pair('5', '25')];

  // Takes six draws: the first three go to the left column and the last three to the right,
  // because `prepareData` shuffles the left one first. Swapping those two calls would swap the
  // expected orders.
  it('orders the two columns independently', () => {
    // Left draws keep the order; right draws take the last element each time.
    const board = prepareData({ answers, results: [] }, {}, sequence([0, 0, 0, 0.99, 0.99, 0.99]));
    expect(board.leftList.map((e) => e.text)).toEqual(['2', '3', '5']);
    expect(board.rightList.map((e) => e.text)).toEqual(['25', '4', '9']);
    expect(board.match).toEqual([-1, -1, -1]);
  });

  it('a question saved without its lists (older saved answers) gives an empty or unjoined board', () => {
    type Question = Parameters<typeof prepareData>[0];
    const random = sequence([0]);
    // Without `answers` there are no options, so both columns and the match are empty. With
    // `answers` but no `results`, three boxes appear, each holding -1.
    expect(prepareData({} as Question, {}, random)).toEqual({
      leftList: [],
      rightList: [],
      match: [],
    });
    expect(prepareData({ answers } as Question, {}, random).match).toEqual([-1, -1, -1]);
  });

  // The stored pair 3 with 4 is a wrong answer, and it must come back just like a right one.
  it('puts stored joins back onto the new arrangement', () => {
    const results = [{ ...pair('3', '4'), cTrue: false }];
    const board = prepareData({ answers, results }, {}, sequence([0.99, 0.99, 0.99, 0, 0, 0]));
    // Finds the box by its text, so the check holds whatever order the draws produce.
    const left = board.leftList.findIndex((e) => e.text === '3');
    expect(board.rightList[board.match[left]].text).toBe('4');
    expect(board.match.filter((m) => m >= 0)).toHaveLength(1);
  });
});

describe('restoreMatch', () => {
  const map = { 'http://s/tri.png': 'file:///c/tri.png' };
  // Two equal boxes stand first on purpose: stored pairs for `A` go to position 0, and the second
  // `A` stays free.
  const leftList = [entry('A'), entry('A'), entry('tri', 'http://s/tri.png', 'file:///c/tri.png')];
  const rightList = [entry('1'), entry('2'), entry('3')];

  it.each<[string, AnswerOption[], number[]]>([
    ['identical left sides: onto the first of them', [pair('A', '2')], [1, -1, -1]],
    ['the later of two joins of the same box wins', [pair('A', '2'), pair('A', '3')], [2, -1, -1]],
    [
      'a side with a file, compared through the map',
      [pair('tri', '3', { sLeftFileUrl: 'http://s/tri.png' })],
      [-1, -1, 2],
    ],
    ['the same text without the file is another box', [pair('tri', '3')], [-1, -1, -1]],
    ['an unknown right side leaves the box free', [pair('A', '9')], [-1, -1, -1]],
    ['no results', [], [-1, -1, -1]],
  ])('%s', (_name, results, expected) => {
    // Pairs are applied in turn, so for two pairs of `A` position 0 is first set to 1 and then to
    // 2. For the right side 9 the search gives -1, which is also the mark of a free box. The last
    // `tri` pair has no file, so it does not equal the box that has one.
    expect(restoreMatch(leftList, rightList, results, map)).toEqual(expected);
  });
});

describe('generateResults', () => {
  const answers = [
    pair('tri', '3', { sLeftFileUrl: 'http://s/tri.png' }),
    pair('square', '4'),
    pair('pentagon', '5'),
  ];
  // Both columns stand in a different order from the options, so a result taken by option position
  // instead of by content would fail.
  const leftList = [
    entry('square'),
    entry('tri', 'http://s/tri.png', 'file:///c/tri.png'),
    entry('pentagon'),
  ];
  const rightList = [entry('5'), entry('3'), entry('4')];

  it('writes one pair per joined left box, in left-column order, judged against the options', () => {
    // Reads as square to right 2 (4), tri to right 1 (3) and pentagon to right 2 (4). The first
    // two are listed pairs; pentagon belongs with 5, so it is false.
    const results = generateResults({ leftList, rightList, match: [2, 1, 2] }, answers);
    expect(results).toEqual([
      { sLeft: 'square', sLeftFileUrl: '', sRight: '4', sRightFileUrl: '', cTrue: true },
      // The remote address is written, never the local copy.
      {
        sLeft: 'tri',
        sLeftFileUrl: 'http://s/tri.png',
        sRight: '3',
        sRightFileUrl: '',
        cTrue: true,
      },
      // Two left boxes may share a right box; this one is not a listed pair.
      { sLeft: 'pentagon', sLeftFileUrl: '', sRight: '4', sRightFileUrl: '', cTrue: false },
    ]);
  });

  // The right column has three boxes, so both -1 and 5 find no entry and are skipped instead of
  // written as half a pair.
  it('writes nothing for free boxes or joins to no existing box', () => {
    expect(generateResults({ leftList, rightList, match: [-1, 5, -1] }, answers)).toEqual([]);
  });

  // The option has no file members while the boxes hold empty strings. Both sides must be brought
  // to the same form, or a right answer would count as wrong.
  it('treats missing option members as empty texts', () => {
    const bare = [{ sLeft: 'x', sRight: 'y' }];
    const results = generateResults(
      { leftList: [entry('x')], rightList: [entry('y')], match: [0] },
      bare,
    );
    expect(results[0].cTrue).toBe(true);
  });

  // Boxes with a picture and no caption differ only by their file.
  const picture = (name: string) => entry('', `http://s/${name}`);
  it.each([
    [
      'left-hand pictures',
      [
        pair('', 'cat', { sLeftFileUrl: 'http://s/a.png' }),
        pair('', 'dog', { sLeftFileUrl: 'http://s/b.png' }),
      ],
      { leftList: [picture('a.png'), picture('b.png')], rightList: [entry('cat'), entry('dog')] },
    ],
    [
      'right-hand pictures',
      [
        pair('cat', '', { sRightFileUrl: 'http://s/a.png' }),
        pair('dog', '', { sRightFileUrl: 'http://s/b.png' }),
      ],
      { leftList: [entry('cat'), entry('dog')], rightList: [picture('a.png'), picture('b.png')] },
    ],
  ])(
    'judges %s by their file: both boxes joined to the first, only its own is right',
    (_, options, lists) => {
      // Both left boxes go to right 0. With a.png and b.png on the left, the option for `cat`
      // names a.png, so only the first is right. If texts alone were compared, the empty captions
      // would be equal and both would be judged right.
      const results = generateResults({ ...lists, match: [0, 0] }, options);
      expect(results.map((r) => r.cTrue)).toEqual([true, false]);
    },
  );
});
