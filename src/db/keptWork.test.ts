/*
 * Checks what happens to a student's unfinished work when a device changes hands. A shared setup
 * leaves four exams in different states; keepUnsentWorkAndEmpty then moves the unsent ones to the
 * KeptWork table and clears the live tables, and restoreKeptWork brings back the copies of one
 * student in one school and returns how many it restored. The tests call the two in turn, as
 * sign-outs and sign-ins would, and compare the live tables before and after.
 */
import { createTestDatabase, makeExam } from './testSupport';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

const MALI = 42;
const SOMCHAI = 43;
const SCHOOL = 3;
const OTHER_SCHOOL = 4;
/**
 * KeptWork is left out on purpose: it is the one table expected to fill while these are emptied.
 */
const LIVE_TABLES = [
  'ExamData',
  'QuestionData',
  'AnswerTableName',
  'AnswerResultTableName',
  'ExamStatus',
  'TestingExamTable',
];

// Mali's device: exam 1 finished and not sent (her answer to question 1001 is option 100101),
// exam 2 in progress, exam 3 sent, exam 4 untouched.
async function maliSignedIn() {
  const setup = createTestDatabase();
  const { db } = setup;
  await db.createAllTables();
  await db.saveExams(SCHOOL, [makeExam(1, 2), makeExam(2, 1), makeExam(3, 1), makeExam(4, 1)]);
  await db.saveAnswerResults(SCHOOL, 1, 1001, [{ ansID: 100101 }]);
  await db.saveExamStatusAsComplete(MALI, SCHOOL, { examID: 1 }, '2024-06-01 02:00:00');
  await db.saveTestingExamAnswer(MALI, SCHOOL, 2, '[{"quesID":2001}]', '2024-06-01 03:00:00');
  // Exam 3 is already sent and exam 4 has no work, so only exams 1 and 2 should ever be kept.
  await db.saveExamStatusAsSent(MALI, SCHOOL, { examID: 3, submitTime: '2024-06-01 04:00' });
  return setup;
}

const counts = (rows: (table: string) => unknown[]) => LIVE_TABLES.map((t) => rows(t).length);

describe('work kept over a sign-out', () => {
  it('empties every exam table, so the next student reads nothing of the last one', async () => {
    const { db, rows } = await maliSignedIn();

    await db.keepUnsentWorkAndEmpty();

    expect(counts(rows)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(await db.restoreKeptWork(SOMCHAI, SCHOOL)).toBe(0);
    expect(await db.getExams(SCHOOL)).toEqual([]);
    expect(await db.getExamStatus(MALI, SCHOOL)).toEqual([]);
    // Checked after the other student's restore, so it also shows that a restore for someone else
    // leaves these copies in place.
    expect(rows('KeptWork').map((row) => (row as { examID: number }).examID)).toEqual([1, 2]);
  });

  it('gives the student back, once, the unsent result and the test in progress', async () => {
    const { db, rows } = await maliSignedIn();
    // The snapshot has to be taken before the next call, which empties the tables it is read from.
    const before = {
      status: await db.getExamStatusById(MALI, SCHOOL, 1),
      testing: await db.getTestingExamAnswer(MALI, SCHOOL, 2),
      exams: await db.getExamsById(SCHOOL, 1),
    };
    await db.keepUnsentWorkAndEmpty();

    expect(await db.restoreKeptWork(MALI, SCHOOL)).toBe(2);

    // The sent status of exam 3 was not kept, so the list holds the status of exam 1 alone.
    expect(await db.getExamStatus(MALI, SCHOOL)).toEqual([before.status]);
    expect(await db.getTestingExamAnswer(MALI, SCHOOL, 2)).toEqual(before.testing);
    // the exam with its questions, options and her given answers
    expect(await db.getExamsById(SCHOOL, 1)).toEqual(before.exams);
    expect((await db.getExams(SCHOOL)).map((exam) => exam.examID)).toEqual([1, 2]);
    expect(rows('KeptWork')).toEqual([]);
    // A restored copy is removed from KeptWork, so repeating the restore brings back nothing and
    // does not double the status row.
    expect(await db.restoreKeptWork(MALI, SCHOOL)).toBe(0);
    expect(await db.getExamStatus(MALI, SCHOOL)).toHaveLength(1);
  });

  it("keeps each student's answers apart when both take the same exam", async () => {
    const { db } = await maliSignedIn();
    await db.keepUnsentWorkAndEmpty();
    // Somchai signs in on the same device and submits exam 1 offline with another answer.
    await db.restoreKeptWork(SOMCHAI, SCHOOL);
    await db.saveExams(SCHOOL, [makeExam(1, 2)]);
    // Given answers are looked up by school, exam and question, with no student id. Rows left from
    // the first student would therefore show up here as the second one's answers.
    expect((await db.getExamsById(SCHOOL, 1))[0].questions[0].results).toEqual([]);
    await db.saveAnswerResults(SCHOOL, 1, 1001, [{ ansID: 100100 }]);
    await db.saveExamStatusAsComplete(SOMCHAI, SCHOOL, { examID: 1 });
    // KeptWork now holds two copies of exam 1, one for each student, and the next restore must
    // pick by student.
    await db.keepUnsentWorkAndEmpty();

    await db.restoreKeptWork(MALI, SCHOOL);

    const [exam] = await db.getExamsById(SCHOOL, 1);
    expect(exam.questions[0].results.map((result) => result.ansID)).toEqual([100101]);
    expect(await db.getExamStatus(SOMCHAI, SCHOOL)).toEqual([]);
    // The live tables have to be emptied again before the switch, since both students' answers
    // would fall under the same ids.
    await db.keepUnsentWorkAndEmpty();
    await db.restoreKeptWork(SOMCHAI, SCHOOL);
    const [his] = await db.getExamsById(SCHOOL, 1);
    expect(his.questions[0].results.map((result) => result.ansID)).toEqual([100100]);
  });

  it('gives nothing to the same id in another school', async () => {
    const { db } = await maliSignedIn();
    await db.keepUnsentWorkAndEmpty();

    // The student id alone is not enough to claim a copy; the school must match as well.
    expect(await db.restoreKeptWork(MALI, OTHER_SCHOOL)).toBe(0);
    expect(await db.getExams(OTHER_SCHOOL)).toEqual([]);
    expect(await db.getExamStatus(MALI, OTHER_SCHOOL)).toEqual([]);
  });

  it('leaves what the device holds now in place of an older kept copy', async () => {
    const { db } = await maliSignedIn();
    await db.keepUnsentWorkAndEmpty();
    // The exam came again, with a newer name, and the test was resumed before the restore.
    await db.saveExams(SCHOOL, [{ ...makeExam(2, 1), nameExam: 'Exam 2, corrected' }]);
    await db.saveTestingExamAnswer(MALI, SCHOOL, 2, '[{"quesID":2001,"results":[]}]', null);

    // The kept copy of exam 2 has the old name and the older answers, and neither may overwrite
    // what is stored now.
    await db.restoreKeptWork(MALI, SCHOOL);

    expect((await db.getTestingExamAnswer(MALI, SCHOOL, 2))?.answers).toBe(
      '[{"quesID":2001,"results":[]}]',
    );
    expect((await db.getExamsById(SCHOOL, 2))[0].nameExam).toBe('Exam 2, corrected');
  });

  it('keeps a copy that cannot be read instead of deleting it', async () => {
    const { db, raw, rows } = await maliSignedIn();
    await db.keepUnsentWorkAndEmpty();
    // Spoils the stored JSON of one copy only, so the other shows whether the restore carries on
    // past it.
    raw.prepare("UPDATE KeptWork SET rows = '{broken' WHERE examID = 1").run();

    // Only exam 2 counts as restored. The copy of exam 1 stays in KeptWork, as the next check
    // shows.
    expect(await db.restoreKeptWork(MALI, SCHOOL)).toBe(1);

    expect(rows('KeptWork')).toHaveLength(1);
    expect(await db.getTestingExamAnswer(MALI, SCHOOL, 2)).toBeDefined();
  });

  it('works on a device whose tables predate the kept work', async () => {
    const { db, raw, rows } = await maliSignedIn();
    // createAllTables is not run again after this, so the keeping step itself has to create the
    // table before writing to it.
    raw.prepare('DROP TABLE KeptWork').run();

    await db.keepUnsentWorkAndEmpty();

    expect(rows('KeptWork')).toHaveLength(2);
  });
});
