// What reaches SQLite: every value bindable, the flags 1 or 0, and the defaults a missing
// field gets in its own column (a shifted or dropped default lands in a neighbour's).
import {
  answerResultValues,
  answerValues,
  examValues,
  questionValues,
  toFlag,
  toSqlValue,
} from './rowValues';

// SQLite has no boolean type, and NaN and infinities carry no usable number, so they become 1 or 0
// and null. The bigint is larger than a signed 64-bit integer can hold and would be rounded as a
// JavaScript number, so it is kept as text. Empty text and zero are real values and must not turn
// into null.
describe('toSqlValue', () => {
  it.each([
    ['undefined', undefined, null],
    ['null', null, null],
    ['a text', 'ก ข', 'ก ข'],
    ['an empty text', '', ''],
    ['a number', 2.5, 2.5],
    ['zero', 0, 0],
    ['NaN', NaN, null],
    ['Infinity', -Infinity, null],
    ['true', true, 1],
    ['false', false, 0],
    ['a bigint', 12345678901234567890n, '12345678901234567890'],
    ['an object', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
    ['a list', [3, 4], '[3,4]'],
  ])('binds %s as %j', (_case, value, bound) => {
    expect(toSqlValue(value)).toStrictEqual(bound);
  });
});

// Plain truthiness is not enough, because the text '0' is truthy in JavaScript. Numbers other than
// 0, such as 2, are reduced to 1.
describe('toFlag', () => {
  it.each([
    [true, 1],
    [1, 1],
    [2, 1],
    ['1', 1],
    [false, 0],
    // A server that sends its flags as text: "0" must not mark a wrong option right.
    ['0', 0],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
  ])('%j is stored as %s', (value, flag) => {
    // toBe accepts the number only, so a true or false passed through would fail.
    expect(toFlag(value)).toBe(flag);
  });
});

describe('row values in column order', () => {
  // The 7 is the school id, which comes from the first argument and sits at index 11. The 0 after
  // it is fullScore, while passScore next to it stays null, so a list shifted by one place fails
  // here.
  it('an exam with only its id: texts null, counts 0, flags 0, the download time empty', () => {
    expect(examValues(7, { examID: 1 })).toStrictEqual([
      1,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      7,
      0,
      null,
      null,
      null,
      null,
      null,
      0,
      0,
      0,
      0,
      '',
    ]);
  });

  // A default parameter or destructuring default covers undefined but not null, so null needs its
  // own check. Comparing with the record that lacks the fields keeps this test right if a default
  // changes.
  it('fields the server sends as null are stored as missing ones are', () => {
    const nulls = (names: string) =>
      Object.fromEntries(names.split(' ').map((name) => [name, null]));
    const examFields =
      'nYear numberYear nTerm sTerm nClassLevel sClassLevel classSubLevels sPlaneID nameExam ' +
      'typeExam fullScore passScore sSubject examDate examFrom examTo cShowScores ' +
      'cRandomQuestion cRandomAnswer nQCount downloadTime';
    const answerFields = 'ansID sAnswer sAFileUrl sLeft sLeftFileUrl sRight sRightFileUrl cTrue';
    const ids: [number, number, number] = [7, 1, 11];
    expect(examValues(7, { examID: 1, ...nulls(examFields) })).toStrictEqual(
      examValues(7, { examID: 1 }),
    );
    expect(
      questionValues(7, 1, {
        quesID: 11,
        ...nulls('sQuestion sQFileUrl sQNote nQScore nQType nOrder'),
      }),
    ).toStrictEqual(questionValues(7, 1, { quesID: 11 }));
    expect(answerValues(ids, nulls(answerFields))).toStrictEqual(answerValues(ids, {}));
    expect(answerResultValues(ids, nulls(answerFields))).toStrictEqual(answerResultValues(ids, {}));
  });

  // The term 1 becomes '1' and the list [1, 2] becomes '[1,2]', while true becomes the flag 1.
  // Most fields have a value of their own, so a swap of two columns shows.
  it('an exam as the server sends it: a numeric term and a class list stored as texts', () => {
    const exam = {
      examID: 1,
      nYear: 2024,
      numberYear: '2567',
      nTerm: 1,
      sTerm: 'ภาค 1',
      nClassLevel: 4,
      sClassLevel: 'ม.4',
      classSubLevels: [1, 2],
      sPlaneID: 9,
      nameExam: 'Maths',
      typeExam: 'mid',
      fullScore: 20,
      passScore: 10,
      sSubject: 'Maths',
      examDate: '2024-06-01',
      examFrom: '09:00',
      examTo: '10:00',
      cShowScores: true,
      cRandomQuestion: 1,
      cRandomAnswer: 0,
      nQCount: 3,
      downloadTime: '2024-06-01 01:00:00',
    };
    expect(examValues(7, exam)).toStrictEqual([
      1,
      2024,
      '2567',
      '1',
      'ภาค 1',
      4,
      'ม.4',
      '[1,2]',
      9,
      'Maths',
      'mid',
      7,
      20,
      10,
      'Maths',
      '2024-06-01',
      '09:00',
      '10:00',
      1,
      1,
      0,
      3,
      '2024-06-01 01:00:00',
    ]);
    // Values that are already text must pass unchanged, without a second pair of quotes; index 3
    // is nTerm and index 7 is classSubLevels.
    expect(examValues(7, { examID: 1, nTerm: '2', classSubLevels: '1,2' })[3]).toBe('2');
    expect(examValues(7, { examID: 1, nTerm: '2', classSubLevels: '1,2' })[7]).toBe('1,2');
  });

  // sQuestion and sQNote fall back to empty text, but sQFileUrl between them stays null, so the
  // two defaults cannot be swapped unnoticed.
  it('a question with only its id: the texts shown are empty, the others null', () => {
    expect(questionValues(7, 1, { quesID: 11 })).toStrictEqual([
      7,
      1,
      11,
      '',
      null,
      '',
      null,
      null,
      null,
    ]);
    // With every field filled no default applies, which leaves the column order as the only thing
    // checked.
    expect(
      questionValues(7, 1, {
        quesID: 11,
        sQuestion: 'Q',
        sQFileUrl: 'q.png',
        sQNote: 'n',
        nQScore: 2,
        nQType: 4,
        nOrder: 3,
      }),
    ).toStrictEqual([7, 1, 11, 'Q', 'q.png', 'n', 2, 4, 3]);
  });

  it('an option keeps missing pictures null; a given answer fills every field', () => {
    // The ids are school, exam and question, in that order. The annotation keeps them a tuple, as
    // the bare list would widen to number[].
    const ids: [number, number, number] = [7, 1, 11];
    // A missing ansID is null for an option but 0 for a given answer, and missing file fields are
    // null here but empty text there.
    expect(answerValues(ids, {})).toStrictEqual([7, 1, 11, null, '', null, '', null, '', null, 0]);
    expect(answerResultValues(ids, {})).toStrictEqual([7, 1, 11, 0, '', '', '', '', '', '', 0]);
    const full = {
      ansID: 5,
      sAnswer: 'a',
      sAFileUrl: 'a.png',
      sLeft: 'l',
      sLeftFileUrl: 'l.png',
      sRight: 'r',
      sRightFileUrl: 'r.png',
      cTrue: 1,
    };
    // One expected list serves both functions: given a full record they agree, so they differ only
    // in their defaults.
    const stored = [7, 1, 11, 5, 'a', 'a.png', 'l', 'l.png', 'r', 'r.png', 1];
    expect(answerValues(ids, full)).toStrictEqual(stored);
    expect(answerResultValues(ids, full)).toStrictEqual(stored);
  });
});
