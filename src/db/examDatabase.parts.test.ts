// The database's per-table and per-question operations: each reaches its own rows only.
import * as schema from './schema';
import { createTestDatabase, makeExam, makeQuestion } from './testSupport';

const SCHOOL = 3;
const USER = 42;

/**
 * Asks SQLite itself which tables exist, through the raw handle, so the check does not depend on
 * the operations being tested.
 */
const tables = (raw: ReturnType<typeof createTestDatabase>['raw']) =>
  (raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
    .map((row) => row.name)
    .sort();

describe('creating the tables one at a time', () => {
  type Db = ReturnType<typeof createTestDatabase>['db'];
  it.each([
    ['createExamTable', schema.examTableName, (db: Db) => db.createExamTable()],
    ['createQuestionTable', schema.questionTableName, (db: Db) => db.createQuestionTable()],
    ['createAnswerTable', schema.answerTableName, (db: Db) => db.createAnswerTable()],
    [
      'createAnswerResultTable',
      schema.answerResultTableName,
      (db: Db) => db.createAnswerResultTable(),
    ],
    ['createExamStatusTable', schema.examStatusTableName, (db: Db) => db.createExamStatusTable()],
    [
      'createTestingExamTable',
      schema.testingExamTableName,
      (db: Db) => db.createTestingExamTable(),
    ],
  ])('%s creates %s and nothing else, and may run again', async (_op, table, create) => {
    const { db, raw } = createTestDatabase();
    await create(db);
    // The second run must neither throw on the existing table nor add another.
    await create(db);
    expect(tables(raw)).toEqual([table]);
  });
});

/**
 * School 3 holds exam 1 with questions 10 and 20 and exam 2 with question 30. The tests change one
 * of these and look at its neighbours, so the ids here and the expected lists below must be
 * changed together.
 */
async function twoExams() {
  const setup = createTestDatabase();
  await setup.db.createAllTables();
  // The options' ids follow from the question's: question 20 with two options has 2000 and 2001.
  const first = { ...makeExam(1), questions: [makeQuestion(10, 2), makeQuestion(20, 2)] };
  const second = { ...makeExam(2), questions: [makeQuestion(30, 2)] };
  await setup.db.saveExams(SCHOOL, [first, second]);
  // Repeats exam 1 and question 10 under the next school. A statement that left the school out of
  // its condition would reach these rows too, and the tests would show it.
  await setup.db.saveExams(SCHOOL + 1, [{ ...makeExam(1), questions: [makeQuestion(10, 1)] }]);
  for (const [examID, quesID] of [
    [1, 10],
    [1, 20],
  ]) {
    // One result per question, numbered like its first option: 1000 for question 10 and 2000 for
    // question 20.
    await setup.db.saveAnswerResults(SCHOOL, examID, quesID, [{ ansID: quesID * 100 }]);
  }
  const answerIds = async (school: number, examID: number, quesID: number) =>
    (await setup.db.getAnswers(school, examID, quesID)).map((a) => a.ansID);
  // Looks in school 3 only, the one school that was given results.
  const resultIds = async (examID: number, quesID: number) =>
    (await setup.db.getAnswerResults(SCHOOL, examID, quesID)).map((a) => a.ansID);
  return { ...setup, answerIds, resultIds };
}

describe("one question's rows", () => {
  it("saveAnswers replaces that question's options only", async () => {
    const { db, answerIds } = await twoExams();
    await db.saveAnswers(SCHOOL, 1, 10, [{ ansID: 7 }, { ansID: 8 }]);
    expect(await answerIds(SCHOOL, 1, 10)).toEqual([7, 8]);
    expect(await answerIds(SCHOOL, 1, 20)).toEqual([2000, 2001]);
    // The other school's question 10 was made with one option, hence the single id.
    expect(await answerIds(SCHOOL + 1, 1, 10)).toEqual([1000]);
  });

  it("deleteAnswers and deleteAnswerResults empty that question's rows only", async () => {
    const { db, answerIds, resultIds } = await twoExams();
    // The deletions are crossed on purpose: options go from question 10 and results from question
    // 20. Each question thus keeps the rows of the other table, which shows that neither call
    // touches both.
    await db.deleteAnswers(SCHOOL, 1, 10);
    await db.deleteAnswerResults(SCHOOL, 1, 20);
    expect(await answerIds(SCHOOL, 1, 10)).toEqual([]);
    expect(await answerIds(SCHOOL, 1, 20)).toEqual([2000, 2001]);
    expect(await resultIds(1, 10)).toEqual([1000]);
    expect(await resultIds(1, 20)).toEqual([]);
  });

  it('saveAnswerResults says when there was nothing to store', async () => {
    const { db, resultIds } = await twoExams();
    // An empty list still replaces what is there: the result 1000 stored by twoExams is gone
    // afterwards. The returned [] reports that nothing was stored, and undefined that something
    // was.
    expect(await db.saveAnswerResults(SCHOOL, 1, 10, [])).toEqual([]);
    expect(await resultIds(1, 10)).toEqual([]);
    expect(await db.saveAnswerResults(SCHOOL, 1, 10, [{ ansID: 5 }])).toBeUndefined();
    expect(await resultIds(1, 10)).toEqual([5]);
  });

  it("deleteQuestions removes that exam's questions in that school only", async () => {
    const { db } = await twoExams();
    await db.deleteQuestions(SCHOOL, 1);
    expect(await db.getQuestions(SCHOOL, 1)).toEqual([]);
    // Exam 2 of the same school and exam 1 of the next each differ from the deleted one in a
    // single key, so both parts of the condition are checked.
    expect((await db.getQuestions(SCHOOL, 2)).map((q) => q.quesID)).toEqual([30]);
    expect((await db.getQuestions(SCHOOL + 1, 1)).map((q) => q.quesID)).toEqual([10]);
  });
});

describe('statuses', () => {
  it("deleteExamStatus removes that exam's status; deleteAllExamStatus every one", async () => {
    const { db } = await twoExams();
    // Two statuses, so that deleting one leaves another to be found.
    for (const examID of [1, 2]) await db.saveExamStatusAsComplete(USER, SCHOOL, { examID });
    await db.deleteExamStatus(USER, SCHOOL, 1);
    expect((await db.getExamStatus(USER, SCHOOL)).map((s) => s.examID)).toEqual([2]);
    await db.deleteAllExamStatus();
    expect(await db.getExamStatus(USER, SCHOOL)).toEqual([]);
  });
});

describe('the single migration steps', () => {
  // Lists the columns in table order; the expectations below rely on an added column coming last.
  const columns = (raw: ReturnType<typeof createTestDatabase>['raw'], table: string) =>
    (raw.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);

  it('migrateToV1 adds the start times, migrateToV1_1 the download time; rows stay', async () => {
    // Cut-down tables stand in for the old layout: `prepare` gives them just an examID and one
    // status row, enough to see which columns each step adds.
    const { db, raw } = createTestDatabase({
      prepare: (old) =>
        old.exec(
          'CREATE TABLE ExamData (examID INTEGER); CREATE TABLE ExamStatus (examID INTEGER);' +
            'CREATE TABLE TestingExamTable (examID INTEGER); INSERT INTO ExamStatus VALUES (1)',
        ),
    });
    await db.migrateToV1();
    expect(columns(raw, schema.examStatusTableName)).toEqual(['examID', 'startedAt']);
    expect(columns(raw, schema.testingExamTableName)).toEqual(['examID', 'startedAt']);
    // Checked between the two steps, to show that the first one leaves the exam table alone.
    expect(columns(raw, schema.examTableName)).toEqual(['examID']);
    await db.migrateToV1_1();
    expect(columns(raw, schema.examTableName)).toEqual(['examID', 'downloadTime']);
    // The row from before the migration survives, with NULL in the column it never had.
    expect(raw.prepare('SELECT * FROM ExamStatus').all()).toEqual([{ examID: 1, startedAt: null }]);
  });
});
