/*
 * Checks the answer rules of each question kind as plain functions, without drawing a view. A test
 * builds a record, passes it through one or more touches or typed texts, and looks at the record
 * that comes back. Multiple choice, true/false and short answer keep their answer as option-like
 * entries in `results`, while single choice keeps a position in `answer`. The last groups cover
 * records with missing or damaged lists and the sound button, whose only state is the remembered
 * source handed back in on the next touch.
 */
import type { AnswerOption } from '../../../utils/wireRecords';
import type { RunnerQuestion } from '../questionViewProps';
import { en } from '../../../i18n/en';
import { th } from '../../../i18n/th';
import { answerCountText, isSingleKey, toggleMultiChoice } from './multiChoiceAnswer';
import { shortAnswerText, typeShortAnswer } from './shortAnswer';
import { chooseSingle, chosenIndex, type SingleChoiceQuestion } from './singleChoiceAnswer';
import { touchSound } from './soundToggle';
import { chooseTrueFalse, shownTrueFalseChoice } from './trueFalseAnswer';

/**
 * `cTrue` on an answer option is the key; on a stored result of a true/false or short-answer
 * question it is the mark. The same builder serves both, so look at which list the option goes
 * into.
 */
const option = (ansID: number, cTrue: AnswerOption['cTrue'], sAnswer = `option ${ansID}`) => ({
  schoolId: 7,
  examID: 3,
  quesID: 11,
  ansID,
  sAnswer,
  sAFileUrl: '',
  cTrue,
});

/**
 * The `extra` field belongs to no answer rule. It is there to show that an update spreads the old
 * record instead of building a new one from known fields.
 */
const question = (nQType: number, answers: AnswerOption[], results: AnswerOption[] = []) =>
  ({
    quesID: 11,
    nQScore: 2,
    nQType,
    sQuestion: 'q',
    answers,
    results,
    extra: 'kept',
  }) as RunnerQuestion;

/** Touches the options at the given positions (from 1), one after the other. */
function touchAll(start: RunnerQuestion, positions: number[]): RunnerQuestion {
  // Each touch gets the record the previous one returned. Positions count from 1 to match the
  // `ansID` values, while `toggleMultiChoice` takes an index from 0.
  return positions.reduce((record, position) => toggleMultiChoice(record, position - 1), start);
}

/**
 * The optional access lets a null entry in `results` come out as undefined, which the
 * damaged-record test below depends on.
 */
const ids = (record: RunnerQuestion) => record.results.map((result) => result?.ansID);

describe('multiple choice', () => {
  // The number of right options decides the behaviour: one right option makes a new choice replace
  // the old one, while two or none let choices pile up.
  const singleKey = [option(1, 0), option(2, 0), option(3, 0), option(4, 1)];
  const twoKeys = [option(1, 1), option(2, 0), option(3, 1), option(4, 0)];
  const noKey = [option(1, 0), option(2, 0), option(3, 0)];

  // With two keys, touches 1, 3, 2, 3 build [1], [1, 3], [1, 3, 2], and then the last one filters
  // out 3 and leaves [1, 2]. Position 9 becomes index 8, where there is no option, so the record
  // comes back as it was.
  it.each([
    ['single key: 2 then 4 keeps only 4', singleKey, [2, 4], [4]],
    ['single key: 4 twice leaves nothing', singleKey, [2, 4, 4], []],
    ['two keys: 1, 3, 2 are kept in touch order', twoKeys, [1, 3, 2], [1, 3, 2]],
    ['two keys: touching 3 again removes only 3', twoKeys, [1, 3, 2, 3], [1, 2]],
    ['no key: any number may be chosen', noKey, [3, 1], [3, 1]],
    ['a position past the list changes nothing', twoKeys, [1, 9], [1]],
  ])('%s', (_, answers, touches, expected) => {
    expect(ids(touchAll(question(1, answers), touches))).toEqual(expected);
  });

  it('stores whole copies of the options, key included, and keeps the other fields', () => {
    const answered = toggleMultiChoice(question(1, singleKey), 3);
    expect(answered.results).toEqual([singleKey[3]]);
    // The stored choice must be a separate object, so that a later change to the answer cannot
    // reach the option in the question's own list.
    expect(answered.results[0]).not.toBe(singleKey[3]);
    expect(answered.extra).toBe('kept');
  });

  it('rebuilds the choices from stored results (returning to the question)', () => {
    const stored = question(1, twoKeys, [{ ...twoKeys[2] }, { ...twoKeys[0] }]);
    // Index 1 is the option with `ansID` 2. It goes after the stored 3 and 1, which shows that
    // stored order is kept and not sorted back into option order.
    expect(ids(toggleMultiChoice(stored, 1))).toEqual([3, 1, 2]);
  });

  // The key may be written as 1, true or '1', and each counts as right. Two right options fail as
  // surely as none, since the count must be exactly 1.
  it.each<[AnswerOption['cTrue'][], boolean]>([
    [[1, 0, 0], true],
    [[true, false, 0], true],
    [['1', 0], true],
    [[1, 1], false],
    [[0, null], false],
    [[], false],
  ])('single key of %p is %p', (flags, expected) => {
    expect(isSingleKey(flags.map((flag, i) => option(i + 1, flag)))).toBe(expected);
  });
});

// Both text tables run through the same function, so a translation that lost its `{count}` place
// would fail here. Kinds 2 and 3 give an empty text even when they have a key.
describe('how many answers a question says it takes', () => {
  it.each<[string, RunnerQuestion, string, string]>([
    ['one key', question(1, [option(1, 0), option(2, 1)]), 'Choose 1 answer', 'เลือก 1 คำตอบ'],
    [
      'two keys',
      question(1, [option(1, 1), option(2, 0), option(3, true)]),
      'Choose 2 answers',
      'เลือก 2 คำตอบ',
    ],
    [
      'keys written as 1, true and "1", counted as the judging counts them',
      question(1, [option(1, 1), option(2, true), option(3, '1' as never), option(4, 0)]),
      'Choose 3 answers',
      'เลือก 3 คำตอบ',
    ],
    [
      'no key',
      question(1, [option(1, 0), option(2, 0)]),
      'Choose any number of answers',
      'เลือกได้หลายคำตอบ',
    ],
    ['no options at all', question(1, []), 'Choose any number of answers', 'เลือกได้หลายคำตอบ'],
    ['true/false', question(2, [option(1, 1)]), '', ''],
    ['short answer', question(3, [option(1, 1)]), '', ''],
  ])('%s', (_, record, english, thai) => {
    expect(answerCountText(record, (key) => en[key])).toBe(english);
    expect(answerCountText(record, (key) => th[key])).toBe(thai);
  });
});

// A true/false question has one option, the statement itself. Its result is a copy of that option
// whose `cTrue` says whether the choice agreed with the key, not which side was chosen.
describe('true/false', () => {
  const trueStatement = question(2, [option(1, 1)]);
  const falseStatement = question(2, [option(1, 0)]);

  // In the third row the key is 0 and the choice is false. They agree, so true is stored, yet the
  // shown choice must still come out as false.
  it.each([
    ['true statement, true chosen', trueStatement, [true], true, true],
    ['true statement, then false chosen', trueStatement, [true, false], false, false],
    ['false statement, false chosen', falseStatement, [false], true, false],
    ['false statement, true chosen', falseStatement, [true], false, true],
  ])('%s', (_, start, choices, storedTrue, shown) => {
    // `reduce` also passes the index and the array to its callback, so a third parameter added to
    // `chooseTrueFalse` would receive the index here.
    const record = choices.reduce(chooseTrueFalse, start);
    expect(record.results).toEqual([{ ...start.answers[0], cTrue: storedTrue }]);
    expect(shownTrueFalseChoice(record)).toBe(shown);
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('touching the shown %s again clears the answer', (_, choice) => {
    const record = chooseTrueFalse(chooseTrueFalse(trueStatement, choice), choice);
    expect(record.results).toEqual([]);
    expect(shownTrueFalseChoice(record)).toBeNull();
  });

  // The stored mark says whether the choice was right, so the shown choice is the key's truth
  // when the mark is set and its opposite otherwise.
  it.each<[AnswerOption['cTrue'], AnswerOption['cTrue'], boolean]>([
    [true, 0, false],
    [1, true, true],
    [0, 1, false],
    [0, 0, true],
    ['1', false, false],
  ])('key %p with a stored mark %p shows %p', (key, mark, shown) => {
    // The first list holds the key and the second the stored mark. For '1' with false, the
    // statement is true and the choice was wrong, so false is shown.
    expect(shownTrueFalseChoice(question(2, [option(1, key)], [option(1, mark)]))).toBe(shown);
  });

  it('does nothing for a statement without a key', () => {
    const keyless = question(2, []);
    // The very same object must come back, not an equal copy.
    expect(chooseTrueFalse(keyless, true)).toBe(keyless);
    expect(shownTrueFalseChoice(keyless)).toBeNull();
  });
});

describe('short answer', () => {
  // Both spellings are right answers, and which one the text equals decides whose fields the
  // stored result copies.
  const accepted = question(3, [option(1, 1, 'Paris'), option(2, 1, 'paris')]);

  // The comparison is exact: letter case, outer spaces and markup all count. A text that matches
  // nothing is still stored, on the first accepted option, which is why ' paris' lands on 1 and
  // not on 2.
  it.each([
    ['paris', 2, true],
    ['Paris', 1, true],
    ['PARIS', 1, false],
    ['Paris ', 1, false],
    [' paris', 1, false],
    ['<b>Paris</b>', 1, false],
  ])('%p is stored on option %p as %p', (text, ansID, right) => {
    const record = typeShortAnswer(accepted, text);
    expect(record.results).toEqual([{ ...option(ansID, 1), sAnswer: text, cTrue: right }]);
    expect(shortAnswerText(record)).toBe(text);
  });

  // An empty text leaves no result at all, so a cleared field looks the same as one that was never
  // answered.
  it('clears the answer when the text is deleted', () => {
    const record = typeShortAnswer(typeShortAnswer(accepted, 'Pa'), '');
    expect(record.results).toEqual([]);
    expect(shortAnswerText(record)).toBe('');
  });

  // With no accepted answer there is no option to copy fields from, so the result has no `ansID`.
  it('holds only the text and the mark without any accepted answer', () => {
    expect(typeShortAnswer(question(3, []), 'x').results).toEqual([{ sAnswer: 'x', cTrue: false }]);
  });

  it.each([
    ['nothing stored', [], ''],
    ['a stored text', [{ sAnswer: 'Lyon', cTrue: false }], 'Lyon'],
    ['a record without text', [{ cTrue: false }], ''],
  ])('the field shows %s', (_, results, text) => {
    expect(shortAnswerText(question(3, [], results))).toBe(text);
  });
});

describe('single choice', () => {
  const record: SingleChoiceQuestion = { text: 'q', options: [{ value: 'a' }, { value: 'b' }] };

  // The answer is an index from 0, and -1 means no choice. Touching index 1 while 1 is chosen
  // therefore gives -1.
  it.each([
    [undefined, 1, 1],
    [-1, 0, 0],
    [0, 1, 1],
    [1, 1, -1],
  ])('answer %p, touching %p gives %p', (answer, index, expected) => {
    expect(chooseSingle({ ...record, answer }, index).answer).toBe(expected);
  });

  // NaN and 0.5 are numbers but not positions in the list, so they must read as -1 just like a
  // missing answer.
  it.each([[undefined], [-1], [Number.NaN], [0.5]])('%p counts as no choice', (answer) => {
    expect(chosenIndex({ ...record, answer })).toBe(-1);
  });
});

describe('a question record without its answer options', () => {
  // Stored or served records may lack the list; no view may crash on them.
  const bare = { quesID: 1, nQScore: 1, nQType: 1, results: [] } as unknown as RunnerQuestion;

  it('changes nothing on a touch and keeps a typed text', () => {
    // The missing list is read as empty, so index 0 finds no option and the record itself is
    // returned.
    expect(toggleMultiChoice(bare, 0)).toBe(bare);
    expect(chooseTrueFalse(bare, true)).toBe(bare);
    expect(shownTrueFalseChoice(bare)).toBeNull();
    expect(typeShortAnswer(bare, 'x').results).toEqual([{ sAnswer: 'x', cTrue: false }]);
  });

  it('reads past a damaged stored result', () => {
    // Both options are right, so the new choice is added after the null instead of replacing it.
    // Only the last entry is compared, which leaves open what happens to the null.
    const damaged = question(1, [option(1, 1), option(2, 1)], [null as unknown as AnswerOption]);
    expect(ids(toggleMultiChoice(damaged, 1)).slice(-1)).toEqual([2]);
  });
});

// `remembered` is the source of the last button that was started, and an empty string means none.
// A null `play` asks for silence.
describe('sound button touches', () => {
  it.each([
    ['first touch plays', '', 'a.mp3', { remembered: 'a.mp3', play: 'a.mp3' }],
    ['second touch silences', 'a.mp3', 'a.mp3', { remembered: '', play: null }],
    ['another button switches', 'a.mp3', 'b.mp3', { remembered: 'b.mp3', play: 'b.mp3' }],
  ])('%s', (_, remembered, source, expected) => {
    expect(touchSound(remembered, source)).toEqual(expected);
  });

  // `touchSound` hears of touches only, so a sound that ended by itself is still remembered. The
  // next touch counts as the silencing one, and the one after it plays.
  it('after a sound ended, one touch forgets it and the next plays it again', () => {
    const first = touchSound('', 'a.mp3');
    const forget = touchSound(first.remembered, 'a.mp3');
    expect(forget.play).toBeNull();
    expect(touchSound(forget.remembered, 'a.mp3').play).toBe('a.mp3');
  });
});
