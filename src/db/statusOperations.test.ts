/*
 * Exercises exam statuses, the stored result body, tests in progress and the wiping of all data
 * through the database's public methods. Each case starts from given(), which builds a new
 * database with a fixed clock and two stored exams, so texts derived from the current time can be
 * compared exactly. Several cases start calls without waiting for the one before, and depend on
 * the database finishing them whole and in call order. Rows that the public methods would not
 * write are inserted through raw.
 */
import { debugLog } from '../platform/debugLog';
import { createTestDatabase, makeExam } from './testSupport';

// Replaces the log with a mock so that calls can be counted. Jest lifts this above the imports, so
// the database code gets the mock too.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

const USER = 42;
const SCHOOL = 3;
// 2024-06-01 09:30:05 on the device clock, whatever the zone the tests run in.
const deviceNow = new Date(2024, 5, 1, 9, 30, 5);

/**
 * Stores exam 1, with two questions and a fullScore of 20, and exam 2, with one question. Neither
 * has a status or a progress row yet, and the 20 is what the score cases below compare against.
 */
async function given() {
  const setup = createTestDatabase({ now: () => deviceNow });
  await setup.db.createAllTables();
  await setup.db.saveExams(SCHOOL, [{ ...makeExam(1, 2), fullScore: 20 }, makeExam(2, 1)]);
  return setup;
}

describe('exam statuses', () => {
  it('marks an exam complete and not sent with the start time given', async () => {
    const { db } = await given();

    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }, '2024-06-01 02:00:00');

    // A new status row has an empty submitTime but a null resultBody. The null matters:
    // freezeResultBody writes only where the column is still NULL.
    expect(await db.getExamStatusById(USER, SCHOOL, 1)).toEqual({
      examID: 1,
      schoolId: SCHOOL,
      userId: USER,
      cComplete: 1,
      cSent: 0,
      startedAt: '2024-06-01 02:00:00',
      submitTime: '',
      resultBody: null,
    });
  });

  // Each date is built in the zone it is labelled with, so the expected text is the same wherever
  // the tests run. The NaN date is truthy and would otherwise be formatted; startTimeText treats
  // it as no start and uses the device clock.
  it.each([
    [
      'a UTC time',
      { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), zone: 'utc' as const },
      '2024-01-02 03:04:05',
    ],
    [
      'a device-local time',
      { at: new Date(2024, 0, 2, 3, 4, 5), zone: 'local' as const },
      '2024-01-02 03:04:05',
    ],
    ['no time', undefined, '2024-06-01 09:30:05'],
    ['an invalid time as now', { at: new Date(NaN), zone: 'utc' as const }, '2024-06-01 09:30:05'],
  ])('writes %s as the start', async (_case, startedAt, text) => {
    const { db } = await given();

    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }, startedAt);

    expect((await db.getExamStatusById(USER, SCHOOL, 1))?.startedAt).toBe(text);
  });

  it('marking an exam without status as sent leaves it complete and sent, started now', async () => {
    const { db } = await given();

    // No status row exists, so markSentOn first creates one through markCompleteOn with a null
    // start, which becomes the device time, and then sets cSent. The submitTime text is stored
    // unchanged, fraction included.
    await db.saveExamStatusAsSent(USER, SCHOOL, {
      examID: 2,
      submitTime: '2024-06-01T03:00:00.123',
    });

    expect(await db.getStatusOfExam(USER, SCHOOL, 2)).toEqual([
      expect.objectContaining({
        cComplete: 1,
        cSent: 1,
        startedAt: '2024-06-01 09:30:05',
        submitTime: '2024-06-01T03:00:00.123',
      }),
    ]);
  });

  it('marking complete again resets a sent result to not sent', async () => {
    const { db } = await given();
    await db.saveExamStatusAsSent(USER, SCHOOL, { examID: 1, submitTime: 'x' });

    // The old row is deleted and a new one inserted with cSent 0 and an empty submitTime, so
    // nothing of the sending remains in those two columns.
    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }, '2024-06-01 02:00:00');

    expect(await db.getStatusOfExam(USER, SCHOOL, 1)).toMatchObject([{ cSent: 0, submitTime: '' }]);
  });

  // markSentOn converts the score with Number and ignores zero and non-finite results: '0.0' and
  // '' become 0, 'many' becomes NaN, and all of them leave the stored 20. '35' becomes the number
  // 35 and replaces it.
  it.each([
    [0, 20],
    [null, 20],
    [undefined, 20],
    ['0', 20],
    ['0.0', 20],
    ['', 20],
    ['many', 20],
    [35, 35],
    ['35', 35],
  ])('marking sent with fullScore %p leaves the exam fullScore %p', async (fullScore, expected) => {
    const { db } = await given();

    await db.saveExamStatusAsSent(USER, SCHOOL, { examID: 1, fullScore });

    expect((await db.getExamsById(SCHOOL, 1))[0].fullScore).toBe(expected);
  });

  it('keeps one row per exam through overlapping status changes, holding the last', async () => {
    const { db } = await given();

    // Started together on purpose. Each call is several statements, so if they interleaved, two
    // deletes could run before two inserts and leave two rows. Run in call order, the last one
    // wins with start 'b' and cSent 0.
    await Promise.all([
      db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }, 'a'),
      db.saveExamStatusAsSent(USER, SCHOOL, { examID: 1, submitTime: 's' }),
      db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }, 'b'),
    ]);

    expect(await db.getStatusOfExam(USER, SCHOOL, 1)).toMatchObject([{ startedAt: 'b', cSent: 0 }]);
  });

  it('reads nothing for an exam without status, and only this student rows', async () => {
    const { db } = await given();
    // The other student has a status for the very exam asked about below, so a query that forgot
    // userId would find it.
    await db.saveExamStatusAsComplete(USER + 1, SCHOOL, { examID: 1 });
    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 2 });

    expect(await db.getExamStatusById(USER, SCHOOL, 1)).toBeUndefined();
    expect(await db.getStatusOfExam(USER, SCHOOL, 1)).toEqual([]);
    expect((await db.getExamStatus(USER, SCHOOL)).map((s) => s.examID)).toEqual([2]);
  });

  it('deletes one exam status of the student, or every status', async () => {
    const { db, rows } = await given();
    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 });
    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 2 });

    await db.deleteExamStatus(USER, SCHOOL, 1);
    expect(rows('ExamStatus')).toMatchObject([{ examID: 2 }]);
    await db.deleteAllExamStatus();
    expect(rows('ExamStatus')).toEqual([]);
  });
});

describe('the body a result is sent with', () => {
  it('is stored once: a later body is refused and the first one given back', async () => {
    const { db } = await given();
    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }, 'a');

    expect(await db.freezeResultBody(USER, SCHOOL, 1, '{"first":1}')).toBe('{"first":1}');
    // The update matches only rows whose resultBody is NULL, so this one changes nothing and the
    // read after it gives the first body. Callers must send the returned text, not the one they
    // passed in.
    expect(await db.freezeResultBody(USER, SCHOOL, 1, '{"second":1}')).toBe('{"first":1}');
    expect((await db.getExamStatusById(USER, SCHOOL, 1))?.resultBody).toBe('{"first":1}');
  });

  it('survives marking complete again and marking sent; goes with the deleted status', async () => {
    const { db } = await given();
    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }, 'a');
    await db.freezeResultBody(USER, SCHOOL, 1, '{"first":1}');

    // markCompleteOn reads the stored body before deleting the row and puts it into the new one.
    // Without that, a retry after a failed send could go out with different content.
    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }, 'b');
    expect(await db.getExamStatusById(USER, SCHOOL, 1)).toMatchObject({
      startedAt: 'b',
      cSent: 0,
      resultBody: '{"first":1}',
    });
    await db.saveExamStatusAsSent(USER, SCHOOL, { examID: 1, submitTime: 's' });
    expect((await db.getExamStatusById(USER, SCHOOL, 1))?.resultBody).toBe('{"first":1}');

    // Deleting the status is what ends the body's life: the next markCompleteOn finds nothing to
    // carry over and stores null.
    await db.deleteExamStatus(USER, SCHOOL, 1);
    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }, 'c');
    expect((await db.getExamStatusById(USER, SCHOOL, 1))?.resultBody).toBeNull();
  });

  it("stores nothing for an exam without status, nor on another student's row", async () => {
    const { db } = await given();
    await db.saveExamStatusAsComplete(USER + 1, SCHOOL, { examID: 1 }, 'a');

    // Freezing only updates, never inserts, so without a status row there is nothing to store and
    // null comes back. The other student's row for the same exam must stay untouched.
    expect(await db.freezeResultBody(USER, SCHOOL, 1, '{}')).toBeNull();
    expect((await db.getExamStatusById(USER + 1, SCHOOL, 1))?.resultBody).toBeNull();
  });
});

describe('tests in progress', () => {
  it('two quick saves leave one row holding the second save', async () => {
    const { db, rows } = await given();

    // A save is a read, a delete and an insert, so overlapping saves could leave two rows if they
    // were not kept apart.
    await Promise.all([
      db.saveTestingExamAnswer(USER, SCHOOL, 1, '[{"quesID":1}]', '2024-06-01 02:00:00'),
      db.saveTestingExamAnswer(USER, SCHOOL, 1, '[{"quesID":2}]', '2024-06-01 02:00:00'),
    ]);

    // updatedAt comes from the fixed device clock, not from the start passed in, and usedUntil is
    // null because neither save gave a reading.
    expect(rows('TestingExamTable')).toEqual([
      {
        userId: USER,
        schoolId: SCHOOL,
        examID: 1,
        answers: '[{"quesID":2}]',
        startedAt: '2024-06-01 02:00:00',
        updatedAt: '2024-06-01 09:30:05',
        usedUntil: null,
      },
    ]);
    expect(await db.getTestingExamAnswer(USER, SCHOOL, 1)).toEqual(rows('TestingExamTable')[0]);
  });

  it('lists stored exams with their saved questions and start, skipping exams gone', async () => {
    const { db } = await given();
    const saved = [{ quesID: 1001, results: [{ ansID: 5, cTrue: true }], isAnswered: true }];
    await db.saveTestingExamAnswer(USER, SCHOOL, 1, JSON.stringify(saved), '2024-06-01 02:00:00');
    // Exam 99 is not stored. Its answers are a valid list, so the row is left out because no exam
    // row matches, not because it is unreadable.
    await db.saveTestingExamAnswer(USER, SCHOOL, 99, '[]', '2024-06-01 02:00:00');

    const tests = await db.getTestingExams(USER, SCHOOL);

    // Every column of the exam row, its questions replaced by the saved ones.
    const [{ questions: storedQuestions, ...examRow }] = await db.getExamsById(SCHOOL, 1);
    // Two questions are stored but one was saved, so the next check can tell the saved list from
    // the stored one.
    expect(storedQuestions).toHaveLength(2);
    expect(tests).toEqual([{ ...examRow, questions: saved, startedAt: '2024-06-01 02:00:00' }]);
    expect(examRow).toMatchObject({ examID: 1, sSubject: 'Science', fullScore: 20 });
  });

  it('reads a row without start time with an empty start', async () => {
    const { db, raw } = await given();
    // Inserted directly because saveTestingExamAnswer fills in a start time when none is given;
    // only a raw insert leaves startedAt NULL.
    raw
      .prepare(
        "INSERT INTO TestingExamTable (userId, schoolId, examID, answers) VALUES (?, ?, 1, '[]')",
      )
      .run(USER, SCHOOL);

    expect(await db.getTestingExams(USER, SCHOOL)).toMatchObject([{ examID: 1, startedAt: '' }]);
  });

  // The first two make JSON.parse throw, and null is read as an empty text, which throws as well.
  // The last is valid JSON but no list, so decodeAnswers returns null for it too.
  it.each([['{not json'], [''], [null], ['{"a":1}']])(
    'skips a row whose answers are %p, logged once, and still lists the others',
    async (answers) => {
      const { db, raw } = await given();
      raw
        .prepare(
          'INSERT INTO TestingExamTable (userId, schoolId, examID, answers) VALUES (?, ?, 2, ?)',
        )
        .run(USER, SCHOOL, answers);
      await db.saveTestingExamAnswer(USER, SCHOOL, 1, '[]', 'x');
      // Forgets calls made by earlier cases and by the setup, so that the count below covers just
      // the two reads.
      jest.mocked(debugLog).mockClear();

      expect((await db.getTestingExams(USER, SCHOOL)).map((t) => t.examID)).toEqual([1]);
      expect((await db.getTestingExams(USER, SCHOOL)).map((t) => t.examID)).toEqual([1]);
      // readTestingExams reports an unreadable row on each read, so the function handed to it has
      // to hold back the repeat.
      expect(debugLog).toHaveBeenCalledTimes(1);
    },
  );

  // A write of [500] is a save carrying that reading, and ['step', 900] is a call to
  // saveTestingExamUsedTime. A save stores the larger of the old and new readings, so 500 then 300
  // stays 500, and a null is dropped before comparing. A step updates only when the stored value
  // is smaller: 500 moves to 900 but not to 100.
  it.each([
    ['a save with an earlier reading keeps the later', [[500], [300]], 500],
    ['a save without a reading keeps the stored one', [[500], [null]], 500],
    ['the used-time step moves it on', [[500], ['step', 900]], 900],
    ['the used-time step never moves it back', [[500], ['step', 100]], 500],
  ] as const)('used time: %s', async (_case, writes, expected) => {
    const { db } = await given();
    for (const write of writes) {
      // The literal 'step' kept by "as const" lets this test narrow write[1] to a number.
      if (write[0] === 'step') await db.saveTestingExamUsedTime(USER, SCHOOL, 1, write[1]);
      else await db.saveTestingExamAnswer(USER, SCHOOL, 1, '[]', 'x', write[0]);
    }
    expect(await db.getTestingExamAnswer(USER, SCHOOL, 1)).toMatchObject({ usedUntil: expected });
  });

  it('the used-time step makes no row for a test without one', async () => {
    const { db, rows } = await given();
    // The step is an UPDATE alone. Creating a row here could bring back progress already deleted.
    await db.saveTestingExamUsedTime(USER, SCHOOL, 1, 900);
    expect(rows('TestingExamTable')).toEqual([]);
  });

  it('deletes the test progress row', async () => {
    const { db } = await given();
    await db.saveTestingExamAnswer(USER, SCHOOL, 1, '[]', 'x');

    await db.deleteTestingExamAnswer(USER, SCHOOL, 1);

    expect(await db.getTestingExamAnswer(USER, SCHOOL, 1)).toBeUndefined();
  });
});

describe('deleteAllData', () => {
  it('empties the six tables and leaves the key-value store alone', async () => {
    const { db, rows, preferences, keyValueStore } = await given();
    // This and the next two writes put a row in the result, status and progress tables, so finding
    // them empty later proves something.
    await db.saveAnswerResults(SCHOOL, 1, 1001, [{ ansID: 1 }]);
    await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 });
    await db.saveTestingExamAnswer(USER, SCHOOL, 2, '[]', 'x');
    await preferences.setLanguage('th');
    // The reached schema version is kept in the key-value store, outside the database, so wiping
    // the tables must not reset it.
    await preferences.setDBVersion(2);
    // A copy, because comparing the live map with itself would pass whatever deleteAllData did to
    // it.
    const storedBefore = new Map(keyValueStore.entries);

    await db.deleteAllData();

    for (const table of [
      'ExamData',
      'QuestionData',
      'AnswerTableName',
      'AnswerResultTableName',
      'ExamStatus',
      'TestingExamTable',
    ]) {
      expect(rows(table)).toEqual([]);
    }
    expect(keyValueStore.entries).toEqual(storedBefore);
  });
});
