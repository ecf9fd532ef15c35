/*
 * Checks that a database write is stored wholly or not at all, that overlapping calls take effect
 * in call order, and that inserts are split to stay under the bound-parameter limit. Each case
 * starts from givenStoredExams, which fills one school and photographs three tables. A case then
 * arms a failure with failWhen, passes broken data or starts calls together, and reads the result
 * back through the database or the raw rows. Failures are armed after the seeding, so the seeding
 * itself runs undisturbed.
 */
import { createTestDatabase, makeExam, makeQuestion } from './testSupport';

const SCHOOL = 3;

async function givenStoredExams(options: Parameters<typeof createTestDatabase>[0] = {}) {
  const setup = createTestDatabase(options);
  await setup.db.createAllTables();
  await setup.db.saveExams(SCHOOL, [makeExam(1, 2), makeExam(2, 1)]);
  // Taken once the seeding is done; `unchanged` reads the tables anew when called and compares
  // arrays, so row order counts as well as content.
  const before = {
    exams: setup.rows('ExamData'),
    questions: setup.rows('QuestionData'),
    answers: setup.rows('AnswerTableName'),
  };
  const unchanged = () =>
    expect({
      exams: setup.rows('ExamData'),
      questions: setup.rows('QuestionData'),
      answers: setup.rows('AnswerTableName'),
    }).toEqual(before);
  return { ...setup, unchanged };
}

describe('a write that fails part-way leaves the data as before the call', () => {
  // The patterns are anchored at the start of the SQL, so each one hits a single kind of statement
  // within saveExams.
  it.each([
    ['the question insert', /^INSERT INTO QuestionData/],
    ['the option insert', /^INSERT INTO AnswerTableName/],
    ['the exam insert', /^INSERT OR REPLACE INTO ExamData/],
    ['the delete of a dropped exam', /^DELETE FROM ExamData/],
  ])('saveExams failing at %s', async (_step, pattern) => {
    const { db, failWhen, unchanged } = await givenStoredExams();
    failWhen(pattern);

    // The list leaves out exam 2, which gives the delete case a statement to fail at, and gives
    // exam 1 three questions instead of two, so a partial write would show. Matching the message
    // proves that the injected failure caused the rejection.
    await expect(db.saveExams(SCHOOL, [makeExam(1, 3)])).rejects.toThrow('injected failure');

    unchanged();
  });

  it('saveQuestions failing at its insert keeps the exam questions it had', async () => {
    const { db, failWhen, unchanged } = await givenStoredExams();
    failWhen(/^INSERT INTO QuestionData/);

    await expect(db.saveQuestions(SCHOOL, 1, [makeQuestion(77)])).rejects.toThrow();

    unchanged();
  });

  it('saveTestingExamAnswer failing at its insert keeps the last saved answers', async () => {
    const { db, failWhen } = await givenStoredExams();
    // Must come before failWhen: both saves use the insert that the pattern matches.
    await db.saveTestingExamAnswer(42, SCHOOL, 1, '["first"]', '2024-06-01 02:00:00');
    failWhen(/^INSERT INTO TestingExamTable/);

    await expect(db.saveTestingExamAnswer(42, SCHOOL, 1, '["second"]', null)).rejects.toThrow();

    // Read back through the database because `unchanged` does not cover TestingExamTable.
    expect(await db.getTestingExamAnswer(42, SCHOOL, 1)).toMatchObject({ answers: '["first"]' });
  });

  // No failure is injected here: the data itself must make the call reject. In the first two cases
  // a sound exam 5 follows the broken one, so skipping the bad exam and storing the rest would be
  // noticed.
  it.each([
    ['an exam without nYear', () => [{ ...makeExam(1, 3), nYear: null }, makeExam(5, 1)]],
    ['an exam without examID', () => [{ ...makeExam(1), examID: undefined }, makeExam(5, 1)]],
    [
      'an option without ansID',
      () => [{ ...makeExam(1), questions: [{ ...makeQuestion(9), answers: [{}] }] }],
    ],
    ['a question without answers list', () => [{ ...makeExam(1), questions: [{ quesID: 9 }] }]],
  ])('a call holding %s stores none of its rows', async (_case, exams) => {
    const { db, unchanged } = await givenStoredExams();

    await expect(db.saveExams(SCHOOL, exams())).rejects.toThrow();

    unchanged();
  });

  it('a read issued after a failing write sees the data as it was', async () => {
    const { db, failWhen } = await givenStoredExams();
    failWhen(/^INSERT INTO AnswerTableName/);

    // Neither call is awaited before the other is issued. allSettled is needed because Promise.all
    // would reject with the save and lose the result of the read.
    const [save, read] = await Promise.allSettled([
      db.saveExams(SCHOOL, [makeExam(1, 5)]),
      db.getExams(SCHOOL),
    ]);

    expect(save.status).toBe('rejected');
    // A rejected read makes the left side false, which fails the comparison. The seeded exams have
    // 2 and 1 questions, sorted to [1, 2]; a leaked write would show a 5.
    expect(read.status === 'fulfilled' && read.value.map((e) => e.questions.length).sort()).toEqual(
      [1, 2],
    );
  });

  it('the queue goes on after a failed write', async () => {
    const { db, failWhen } = await givenStoredExams();
    failWhen(/^INSERT INTO QuestionData/);
    await expect(db.saveQuestions(SCHOOL, 1, [makeQuestion(77)])).rejects.toThrow();
    // Disarms the failure; otherwise the next save would hit the same pattern.
    failWhen(null);

    await db.saveQuestions(SCHOOL, 1, [makeQuestion(78)]);

    expect((await db.getQuestions(SCHOOL, 1)).map((q) => q.quesID)).toEqual([78]);
  });
});

describe('overlapping writes', () => {
  it('apply one after the other in call order, leaving no option of a dropped question', async () => {
    const { db, rows } = await givenStoredExams();

    // Both saves replace the questions of exam 1. Were their deletes and inserts interleaved,
    // questions 10 and 11 or their options could outlive the second call.
    await Promise.all([
      db.saveQuestions(SCHOOL, 1, [makeQuestion(10, 3), makeQuestion(11)]),
      db.saveQuestions(SCHOOL, 1, [makeQuestion(12, 1)]),
    ]);

    expect((await db.getQuestions(SCHOOL, 1)).map((q) => q.quesID)).toEqual([12]);
    // Exam 2 keeps its own options in this table, so only those of exam 1 are counted: the single
    // option of question 12.
    expect(
      rows('AnswerTableName').filter((a) => (a as { examID: number }).examID === 1),
    ).toHaveLength(1);
  });

  it('a read issued after a write sees all of it', async () => {
    const { db } = await givenStoredExams();

    const [, exams] = await Promise.all([
      db.saveExams(SCHOOL, [makeExam(7, 4)]),
      db.getExams(SCHOOL),
    ]);

    // saveExams replaces the school's whole list, so the seeded exams 1 and 2 are gone.
    expect(exams.map((e) => [e.examID, e.questions.length])).toEqual([[7, 4]]);
  });
});

describe('batching under the bound-parameter limit', () => {
  it('splits rows over statements and keeps their order', async () => {
    const { db, statements } = await givenStoredExams({ maxBoundParameters: 30 });
    // Emptied in place to forget the seeding statements while keeping the array that new ones are
    // logged to.
    statements.length = 0;

    await db.updateExams(SCHOOL, [makeExam(1, 3, 5)]);

    // 15 options of 11 values at 30 values a statement: 2 a statement, so 8 statements.
    expect(statements.filter((s) => s.startsWith('INSERT INTO AnswerTableName'))).toHaveLength(8);
    const [exam] = await db.getExamsById(SCHOOL, 1);
    // Option ids are the question id times 100 plus the position, so the list runs from 100100 to
    // 100304. It matches only if order survives the split over statements.
    expect(exam.questions.flatMap((q) => q.answers.map((a) => a.ansID))).toEqual(
      [1001, 1002, 1003].flatMap((q) => [0, 1, 2, 3, 4].map((i) => q * 100 + i)),
    );
  });

  it('writes a call rows all or none even when they span statements', async () => {
    const { db, failWhen, unchanged } = await givenStoredExams({ maxBoundParameters: 30 });
    let inserts = 0;
    // Only `test` is supplied, hence the cast. The counter rises for option inserts alone, so the
    // failure comes at the third of 8, when two statements with 4 options have already run.
    failWhen({
      test: (sql: string) => sql.startsWith('INSERT INTO AnswerTableName') && ++inserts === 3,
    } as RegExp);

    await expect(db.updateExams(SCHOOL, [makeExam(1, 3, 5)])).rejects.toThrow();

    unchanged();
  });

  it('writes exams of every size with a few statement texts, so a kept statement serves again', async () => {
    const { db, statements } = await givenStoredExams();
    statements.length = 0;

    // 1 to 60 questions of 4 options: one text for each count would be 60 texts a table.
    for (let count = 1; count <= 60; count += 1) {
      await db.updateExams(SCHOOL, [makeExam(1, count, 4)]);
    }

    // The Set folds repeated texts. For example, 7 questions take runs of 4, 2 and 1, and their 28
    // options runs of 16, 8 and 4, all texts that other sizes use too.
    const textsOf = (start: string) => new Set(statements.filter((s) => s.startsWith(start))).size;
    // Questions in runs of 32, 16, 8, 4, 2, 1; options (4 to 240) in runs of 128 down to 4.
    expect(textsOf('INSERT INTO QuestionData')).toBe(6);
    expect(textsOf('INSERT INTO AnswerTableName')).toBe(6);
    expect(textsOf('INSERT OR REPLACE INTO ExamData')).toBe(1);
    const [exam] = await db.getExamsById(SCHOOL, 1);
    expect(exam.questions).toHaveLength(60);
    expect(exam.questions.every((q) => q.answers.length === 4)).toBe(true);
  });
});
