/*
 * Exercises saving, reading, replacing and deleting exams through the database object, then checks
 * the outcome by reading back and, where a read would hide leftovers, by looking at the raw table
 * rows. Every test builds its own setup with given(), which creates the tables before anything is
 * saved. Most cases save a first state, change it with a second call, and compare what survived.
 * The repeated-question case goes further and passes the stored exam to the scoring code, since a
 * doubled option would only show up there.
 */
import { buildResultSubmission } from '../api/resultSubmission';
import type { WireExam } from '../utils/wireRecords';
import type { StoredExam } from './rowRecords';
import { debugLog } from '../platform/debugLog';
import { createTestDatabase, makeExam, makeQuestion } from './testSupport';

// Jest moves this call above the imports, so the database code gets the mock as well. The mock is
// shared by the tests here, so a test that counts messages has to clear it first.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

/**
 * Returns the whole setup, so a test can take `raw` or `rows` besides `db`. The tables must exist
 * before the first save, hence the awaited createAllTables.
 */
async function given(options: Parameters<typeof createTestDatabase>[0] = {}) {
  const setup = createTestDatabase(options);
  await setup.db.createAllTables();
  return setup;
}

const SCHOOL = 3;
const USER = 42;

describe('nested reads', () => {
  it('returns questions, options and given answers in the order they were saved', async () => {
    const { db } = await given();
    const exam = makeExam(1);
    // The ids are deliberately out of numeric order: a read sorted by quesID would give 10, 20,
    // 30, while storage order gives 30, 10, 20.
    exam.questions = [makeQuestion(30, 3), makeQuestion(10, 2), makeQuestion(20, 1)];
    await db.saveExams(SCHOOL, [exam]);
    await db.saveAnswerResults(SCHOOL, 1, 10, [{ ansID: 1001, sAnswer: 'mine', cTrue: true }]);

    const [stored] = await db.getExams(SCHOOL);

    expect(stored.questions.map((q) => q.quesID)).toEqual([30, 10, 20]);
    expect(stored.questions[0].answers.map((a) => a.ansID)).toEqual([3000, 3001, 3002]);
    // The boolean cTrue comes back as 1 and texts that were not given come back as empty strings.
    // The match is partial because the row also carries its school, exam and question ids.
    expect(stored.questions[1].results).toMatchObject([
      { ansID: 1001, sAnswer: 'mine', cTrue: 1, sAFileUrl: '', sLeft: '', sRightFileUrl: '' },
    ]);
    expect(stored.questions[0].results).toEqual([]);
    expect(await db.getAnswers(SCHOOL, 1, 30)).toEqual(stored.questions[0].answers);
    expect(await db.getQuestions(SCHOOL, 1)).toEqual(stored.questions);
  });

  it('stores texts with quotes exactly as received', async () => {
    const { db } = await given();
    // Pasted into a statement, this text would close the string literal and start a second
    // statement. It survives unchanged only if it travels as a bound value.
    const tricky = `It's "quoted"'); DROP TABLE ExamData; --`;
    const exam = { ...makeExam(2), sSubject: tricky, questions: [makeQuestion(1)] };
    exam.questions[0].sQuestion = tricky;
    exam.questions[0].answers = [{ ansID: 7, sAnswer: tricky }];

    await db.saveExams(SCHOOL, [exam]);

    const [stored] = await db.getExams(SCHOOL);
    expect(stored.sSubject).toBe(tricky);
    expect(stored.questions[0].sQuestion).toBe(tricky);
    expect(stored.questions[0].answers[0].sAnswer).toBe(tricky);
  });

  it('reads a question saved with no options with empty lists', async () => {
    const { db } = await given();
    // An empty answers list is accepted, whereas a missing one makes the save throw. With no
    // option rows there is no group for the question, so the read must fall back to an empty list.
    await db.saveExams(SCHOOL, [
      { ...makeExam(4), questions: [{ ...makeQuestion(1), answers: [] }] },
    ]);

    const [question] = await db.getQuestions(SCHOOL, 4);

    expect(question).toMatchObject({ quesID: 1, answers: [], results: [] });
  });

  it('finds no exam of another school by id', async () => {
    const { db } = await given();
    await db.saveExams(1, [makeExam(9, 1)]);

    expect(await db.getExamsById(2, 9)).toEqual([]);
    expect(await db.getExamsById(1, 9)).toHaveLength(1);
  });
});

describe('saveExams', () => {
  it('with an empty list deletes the school exams with their questions and options only', async () => {
    const { db, rows } = await given();
    await db.saveExams(SCHOOL, [makeExam(1, 2), makeExam(2, 1)]);
    await db.saveExams(4, [makeExam(3, 1)]);

    // Neither exam of this school has pending work, so both are dropped, and with nothing listed
    // the save then inserts nothing.
    await db.saveExams(SCHOOL, []);

    expect(await db.getExams(SCHOOL)).toEqual([]);
    expect(rows('QuestionData')).toMatchObject([{ examID: 3 }]);
    // The two remaining options belong to the single question of exam 3, which is stored under the
    // other school.
    expect(rows('AnswerTableName')).toHaveLength(2);
  });

  it('replaces the row of an exam listed without questions and keeps its questions', async () => {
    const { db } = await given();
    await db.saveExams(SCHOOL, [makeExam(1, 2)]);

    // An empty questions list means "no news about questions": the exam row is overwritten, but
    // the exam is left out of the question replacement, so its two questions and their options
    // stay.
    await db.saveExams(SCHOOL, [{ ...makeExam(1), sSubject: 'Renamed', questions: [] }]);

    const [stored] = await db.getExams(SCHOOL);
    expect(stored.sSubject).toBe('Renamed');
    expect(stored.questions).toHaveLength(2);
    expect(stored.questions[0].answers).toHaveLength(2);
  });

  it('replaces the questions and options of an exam listed with questions', async () => {
    const { db, rows } = await given();
    await db.saveExams(SCHOOL, [makeExam(1, 2, 4)]);

    // Old questions and options are deleted by exam id, not by question id. That is why 1002
    // disappears although the new list does not mention it, and why 1001 is left with its one new
    // option.
    await db.saveExams(SCHOOL, [{ ...makeExam(1), questions: [makeQuestion(1001, 1)] }]);

    const [stored] = await db.getExams(SCHOOL);
    expect(stored.questions.map((q) => [q.quesID, q.answers.length])).toEqual([[1001, 1]]);
    expect(rows('QuestionData')).toHaveLength(1);
  });

  it('drops exams no longer listed, but leaves their given answers, status and progress', async () => {
    const { db, rows } = await given();
    await db.saveExams(SCHOOL, [makeExam(1, 1), makeExam(2, 1)]);
    await db.saveAnswerResults(SCHOOL, 1, 1001, [{ ansID: 100100 }]);
    // A sent status does not hold an exam back; only a completed one with cSent 0 or NULL does.
    // Exam 1 can therefore be dropped below.
    await db.saveExamStatusAsSent(USER, SCHOOL, { examID: 1 });

    await db.saveExams(SCHOOL, [makeExam(2)]);

    expect((await db.getExams(SCHOOL)).map((e) => e.examID)).toEqual([2]);
    expect(rows('AnswerResultTableName')).toHaveLength(1);
    expect(await db.getExamStatusById(USER, SCHOOL, 1)).toMatchObject({ cSent: 1 });
  });

  // The two cases reach the same decision by different tables: the first through a status row, the
  // second through a progress row. An empty JSON list still counts as readable progress. Each
  // arrange step takes the database as an argument because it is only created inside the test.
  it.each([
    [
      'finished but not uploaded',
      (db: DB) => db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 }),
    ],
    [
      'in progress',
      (db: DB) => db.saveTestingExamAnswer(USER, SCHOOL, 1, '[]', '2024-06-01 02:00:00'),
    ],
  ])('keeps an exam that is %s when the schedule drops it', async (_state, arrange) => {
    const { db } = await given();
    await db.saveExams(SCHOOL, [makeExam(1, 3), makeExam(2)]);
    await arrange(db);

    await db.saveExams(SCHOOL, [makeExam(2)]);

    const kept = await db.getExamsById(SCHOOL, 1);
    expect(kept).toHaveLength(1);
    expect(kept[0].questions).toHaveLength(3);
  });

  // All four values must be treated as unreadable. The third parses without error, so a check for
  // valid JSON alone would wrongly keep the exam.
  it.each([
    ['an empty text', ''],
    ['no JSON', '[{"quesID": 1'],
    ['JSON but no list', '{"questions": []}'],
    ['null', null],
  ])(
    'drops an exam whose progress row holds %s, with that row, logging it once',
    async (_case, answers) => {
      const { db, raw, rows } = await given();
      await db.saveExams(SCHOOL, [makeExam(1, 3), makeExam(2)]);
      // The row is written straight to the table so that it holds exactly the text of the case, or
      // NULL.
      raw
        .prepare('INSERT INTO TestingExamTable VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(USER, SCHOOL, 1, answers, '2024-06-01 02:00:00', '2024-06-01 02:05:00', null);
      // Exam 2 has readable progress and must keep its row, which shows that the cleanup is
      // limited to the unreadable one.
      await db.saveTestingExamAnswer(USER, SCHOOL, 2, '[]', '2024-06-01 03:00:00');
      jest.mocked(debugLog).mockClear();

      await db.saveExams(SCHOOL, [makeExam(2)]);
      // By the second save exam 1 is no longer stored, so it is not among the dropped exams and no
      // second message is logged.
      await db.saveExams(SCHOOL, [makeExam(2)]);

      expect(await db.getExamsById(SCHOOL, 1)).toEqual([]);
      expect(rows('QuestionData')).toEqual([]);
      expect(rows('TestingExamTable')).toMatchObject([{ examID: 2 }]);
      expect(debugLog).toHaveBeenCalledTimes(1);
      expect(debugLog).toHaveBeenCalledWith(expect.stringMatching(/exam 1\b.*unreadable/));
    },
  );

  it('compares exam ids by value whatever their type on the wire', async () => {
    const { db } = await given();
    await db.saveExams(SCHOOL, [makeExam(1, 2)]);

    // Ids are compared as text, so '1' matches the stored 1. Otherwise exam 1 would count as
    // dropped and lose its questions, and this listing brings none to replace them.
    await db.saveExams(SCHOOL, [{ ...makeExam(1), examID: '1' }]);

    expect((await db.getExams(SCHOOL))[0].questions).toHaveLength(2);
  });
});

describe('updateExams', () => {
  // The pairs are the question counts of the first and second listing. With 2 and 3 the later
  // questions win; with 2 and 0 the later listing has none, so the first one's questions stand.
  it.each([
    ['both with questions', [2, 3], [1003, 1004, 1005]],
    ['the later without questions', [2, 0], [1001, 1002]],
  ])(
    'an exam listed twice, %s, ends with the questions of one listing only',
    async (_case, [firstCount, secondCount], expectedIds) => {
      const { db, rows } = await given();
      const first = makeExam(1, firstCount);
      const second = { ...makeExam(1, secondCount), sSubject: 'Later' };
      // Renumbers the second listing's questions to follow the first's, so the stored ids tell
      // which listing won: with two questions in the first, they become 1003, 1004 and 1005.
      second.questions = (second.questions ?? []).map((q, i) => ({
        ...q,
        quesID: 1001 + firstCount + i,
      }));

      await db.updateExams(SCHOOL, [first, second]);

      const [stored] = await db.getExams(SCHOOL);
      expect(stored.sSubject).toBe('Later');
      expect(stored.questions.map((q) => q.quesID)).toEqual(expectedIds);
      // Each question here has two options, so three questions leave 6 rows and two leave 4. More
      // would mean options of the losing listing were stored too.
      expect(rows('AnswerTableName')).toHaveLength(expectedIds.length * 2);
    },
  );

  it('stores the listed exams and leaves the school other exams alone', async () => {
    const { db } = await given();
    await db.saveExams(SCHOOL, [makeExam(1, 1), makeExam(2, 1)]);

    // Unlike saveExams, this call removes no exam for being absent from the list, so exam 1 must
    // survive.
    await db.updateExams(SCHOOL, [{ ...makeExam(2), downloadTime: '2024-06-01 01:00:00' }]);

    const byId = new Map((await db.getExams(SCHOOL)).map((e) => [e.examID, e]));
    expect(byId.get(1)?.questions).toHaveLength(1);
    expect(byId.get(2)).toMatchObject({ downloadTime: '2024-06-01 01:00:00' });
  });
});

describe('a question listed twice in one exam', () => {
  // A multiple-choice question (one right option of two) and a matching one (two pairs),
  // the first listed again later, with other texts, as a server may repeat a question.
  function examWithRepeat() {
    const choice = makeQuestion(11, 2);
    const matching = { ...makeQuestion(12, 2), nQType: 4 };
    matching.answers = (matching.answers ?? []).map((a) => ({ ...a, cTrue: 1 }));
    const repeat = { ...makeQuestion(11, 2), sQuestion: '<p>Again</p>' };
    return { ...makeExam(1), questions: [choice, matching, repeat] };
  }

  // The student's answer, right in full: the right options of the question chosen, every
  // pair joined, as the student gives it whatever the stored rows hold.
  function answeredRight(exam: StoredExam): WireExam {
    // Gives one option for question 11 and both for question 12, where every pair counts as right.
    const rightOptions = (quesID: number) =>
      (makeQuestion(quesID, 2).answers ?? []).filter((a) => quesID === 12 || a.cTrue === 1);
    const answered = {
      ...exam,
      questions: exam.questions.map((q) => ({
        ...q,
        results: rightOptions(q.quesID).map((a) => ({ ...a, cTrue: 1 })),
      })),
    };
    // Read-back columns may be null where the wire type says absent; the scoring reads
    // neither kind of gap.
    return answered as unknown as WireExam;
  }

  // The `as const` keeps the two names as literal types, so `db[operation]` is typed as a method
  // call.
  it.each([['saveExams'], ['updateExams']] as const)(
    '%s stores its first listing once, and the exam answered right scores full marks',
    async (operation) => {
      const { db, rows } = await given();

      await db[operation](SCHOOL, [examWithRepeat()]);

      const [stored] = await db.getExams(SCHOOL);
      expect(stored.questions.map((q) => [q.quesID, q.sQuestion, q.answers.length])).toEqual([
        [11, '<p>Question 11</p>', 2],
        [12, '<p>Question 12</p>', 2],
      ]);
      // Two questions with two options each make 4 rows; storing the repeat's options as well
      // would make 6.
      expect(rows('AnswerTableName')).toHaveLength(4);
      // Months in the Date constructor count from 0, so 5 is June.
      const submission = buildResultSubmission({
        studentId: USER,
        schoolId: SCHOOL,
        exam: answeredRight(stored),
        startTime: '2024-06-01 02:00:00',
        isOffline: 0,
        now: new Date(2024, 5, 1, 9, 30),
      });
      expect(submission).toMatchObject({ FullScore: 2, StudentScore: 2 });
    },
  );
});

describe('deleting', () => {
  it('deleteExam removes the exam and its questions and options, not the given answers', async () => {
    const { db, rows } = await given();
    await db.saveExams(SCHOOL, [makeExam(1, 2)]);
    await db.saveAnswerResults(SCHOOL, 1, 1001, [{ ansID: 5 }]);

    await db.deleteExam(SCHOOL, 1);

    expect(rows('ExamData')).toEqual([]);
    expect(rows('QuestionData')).toEqual([]);
    expect(rows('AnswerTableName')).toEqual([]);
    expect(rows('AnswerResultTableName')).toHaveLength(1);
  });

  it('deletes one question options or given answers', async () => {
    const { db } = await given();
    await db.saveExams(SCHOOL, [makeExam(1, 2)]);
    await db.saveAnswerResults(SCHOOL, 1, 1001, [{ ansID: 5 }]);

    // Options and given answers of a question lie in separate tables, so each needs its own
    // delete. Question 1002 of the same exam must keep its two options.
    await db.deleteAnswers(SCHOOL, 1, 1001);
    await db.deleteAnswerResults(SCHOOL, 1, 1001);

    expect(await db.getAnswers(SCHOOL, 1, 1001)).toEqual([]);
    expect(await db.getAnswerResults(SCHOOL, 1, 1001)).toEqual([]);
    expect(await db.getAnswers(SCHOOL, 1, 1002)).toHaveLength(2);
  });
});

describe('saveAnswerResults', () => {
  it('replaces the given answers and completes with an empty list when given none', async () => {
    const { db } = await given();
    await db.saveAnswerResults(SCHOOL, 1, 10, [{ ansID: 1 }, { ansID: 2 }]);

    // The old rows are deleted before the new ones go in, so an empty list clears the question's
    // answers and must still resolve, not reject.
    await expect(db.saveAnswerResults(SCHOOL, 1, 10, [])).resolves.toEqual([]);

    expect(await db.getAnswerResults(SCHOOL, 1, 10)).toEqual([]);
  });

  it('fills a given answer without option id or texts with 0 and empty texts', async () => {
    const { db } = await given();

    await db.saveAnswerResults(SCHOOL, 1, 10, [{ sAnswer: 'typed', cTrue: false }]);

    // Compares the entire row, so an unexpected null or an extra column fails the test too.
    expect(await db.getAnswerResults(SCHOOL, 1, 10)).toEqual([
      {
        schoolId: SCHOOL,
        examID: 1,
        quesID: 10,
        ansID: 0,
        sAnswer: 'typed',
        sAFileUrl: '',
        sLeft: '',
        sLeftFileUrl: '',
        sRight: '',
        sRightFileUrl: '',
        cTrue: 0,
      },
    ]);
  });
});

/**
 * Derived from what given() returns, so it follows the real database type. Types may be used above
 * their declaration, as the cases earlier do.
 */
type DB = Awaited<ReturnType<typeof given>>['db'];
