// The write queue against the floor: the same rows written by bare better-sqlite3
// statements in one transaction, on a file database with the same durability settings.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answerValues, examValues, questionValues } from '../src/db/rowValues';
import { createAllTablesOn } from '../src/db/schema';
import { createTestDatabase, makeExam } from '../src/db/testSupport';
import type { SqlExecutor, SqlValue } from '../src/platform/sqliteConnection';
import { medianMs, type BenchFigure } from './benchFigure';

// Budgets are for this run in Node; a phone is several times slower, so they leave room:
// a home refresh may take a moment, a progress save must stay well inside one frame.
const SCHOOL = 3;
/**
 * medianMs takes the sorted entry at floor(n / 2): the 8th of 15 here, and the 31st of the 60 used
 * for the progress saves.
 */
const RUNS = 15;
/**
 * Built once and shared by both sides: 5 exams, 500 questions and 2000 options in all.
 */
const exams = [1, 2, 3, 4, 5].map((id) => makeExam(id, 100, 4));

/**
 * Uses the first exam only. Each question keeps its full list of options and gets a copy of the
 * first one as its result, so the text holds far more than the chosen answers.
 */
function answerState(): string {
  const [exam] = exams;
  const questions = (exam.questions ?? []).map((q) => ({
    ...q,
    results: [{ ...(q.answers ?? [])[0], cTrue: 1 }],
    isAnswered: true,
  }));
  return JSON.stringify(questions);
}

/**
 * Opening is synchronous but creating the tables is not: the caller must await ready before
 * preparing statements, since preparing one on a missing table throws.
 */
function bareDatabase(path: string) {
  const raw = new Database(path);
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = FULL');
  // Just enough of an executor for the app's own schema code to run on the bare connection, which
  // gives both files the same tables. Its queries report no rows.
  const executor: SqlExecutor = {
    run: async (sql) => ({ changes: raw.prepare(sql).run().changes }),
    all: async () => [],
  };
  return { raw, ready: createAllTablesOn(executor) };
}

/**
 * Maps the exams to column values before any timing, so the floor pays for the writes and not for
 * the mapping. The lists are flat, 5, 500 and 2000 rows, and each question or answer row carries
 * the ids of its parents.
 */
function bareRows() {
  const examRows: SqlValue[][] = [];
  const questionRows: SqlValue[][] = [];
  const answerRows: SqlValue[][] = [];
  for (const exam of exams) {
    examRows.push(examValues(SCHOOL, exam));
    for (const q of exam.questions ?? []) {
      questionRows.push(questionValues(SCHOOL, exam.examID as number, q));
      for (const a of q.answers ?? []) {
        answerRows.push(answerValues([SCHOOL, exam.examID as number, q.quesID as number], a));
      }
    }
  }
  return { examRows, questionRows, answerRows };
}

export async function run(): Promise<BenchFigure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-bench-'));
  try {
    const { db, raw } = createTestDatabase({ path: join(dir, 'ExamData.db') });
    await db.createAllTables();
    const bare = bareDatabase(join(dir, 'floor.db'));
    await bare.ready;
    const placeholders = (n: number) => `(${Array(n).fill('?').join(', ')})`;
    const insertExam = bare.raw.prepare(
      `INSERT OR REPLACE INTO ExamData VALUES ${placeholders(23)}`,
    );
    const insertQuestion = bare.raw.prepare(`INSERT INTO QuestionData VALUES ${placeholders(9)}`);
    const insertAnswer = bare.raw.prepare(`INSERT INTO AnswerTableName VALUES ${placeholders(11)}`);
    const rows = bareRows();
    // With replace set, the old question and answer rows go first, as those are plain inserts;
    // exam rows need no delete because INSERT OR REPLACE overwrites them by key. The single
    // transaction means one commit for all the rows.
    const bareSave = bare.raw.transaction((replace: boolean) => {
      if (replace) {
        bare.raw.exec('DELETE FROM AnswerTableName; DELETE FROM QuestionData');
      }
      rows.answerRows.forEach((r) => insertAnswer.run(...r));
      rows.questionRows.forEach((r) => insertQuestion.run(...r));
      rows.examRows.forEach((r) => insertExam.run(...r));
    });
    // Passed as prepare, so it runs untimed before each save from empty. It clears both databases
    // even though only one of them is being timed.
    const emptyBoth = () => {
      raw.exec('DELETE FROM ExamData; DELETE FROM QuestionData; DELETE FROM AnswerTableName');
      bare.raw.exec('DELETE FROM ExamData; DELETE FROM QuestionData; DELETE FROM AnswerTableName');
    };

    const fromEmpty = await medianMs(RUNS, () => db.saveExams(SCHOOL, exams), emptyBoth);
    const fromEmptyFloor = await medianMs(RUNS, () => bareSave(false), emptyBoth);
    // Preparing the floor's runs emptied our tables too, so ours is filled again before a save
    // over existing data is timed.
    await db.saveExams(SCHOOL, exams);
    bareSave(false);
    const again = await medianMs(RUNS, () => db.saveExams(SCHOOL, exams));
    const againFloor = await medianMs(RUNS, () => bareSave(true));

    // A table name cannot be bound as a parameter, so it goes into the SQL text; the ids stay
    // bound.
    const selectBy = (table: string) =>
      bare.raw.prepare(`SELECT * FROM ${table} WHERE schoolId = ? AND examID = ?`);
    const bareReads = [selectBy('QuestionData'), selectBy('AnswerTableName')];
    const bareExam = bare.raw.prepare('SELECT * FROM ExamData WHERE schoolID = ? AND examID = ?');
    const readOne = await medianMs(RUNS, () => db.getExamsById(SCHOOL, 3));
    // The floor stops at flat rows from three tables: one exam, its 100 questions and their 400
    // options. It does no nesting.
    const readOneFloor = await medianMs(RUNS, () => {
      bareExam.all(SCHOOL, 3);
      bareReads.forEach((statement) => statement.all(SCHOOL, 3));
    });

    const answers = answerState();
    const started = '2024-06-01 02:00:00';
    // Both statements are prepared inside the transaction, so the floor's time includes preparing
    // them on each run.
    const bareProgress = bare.raw.transaction(() => {
      bare.raw
        .prepare('DELETE FROM TestingExamTable WHERE userId = ? AND schoolId = ? AND examID = ?')
        .run(42, SCHOOL, 1);
      bare.raw
        .prepare('INSERT INTO TestingExamTable VALUES (?, ?, ?, ?, ?, ?)')
        .run(42, SCHOOL, 1, answers, started, '2024-06-01 09:00:00');
    });
    // 60 runs instead of 15 steady the median of a much shorter task.
    const progress = await medianMs(RUNS * 4, () =>
      db.saveTestingExamAnswer(42, SCHOOL, 1, answers, started),
    );
    const progressFloor = await medianMs(RUNS * 4, () => bareProgress());

    // Both connections are closed before the finally block deletes the folder that holds their
    // files.
    raw.close();
    bare.raw.close();
    return [
      {
        name: 'saveExams 5 x 100 questions x 4 options, from empty',
        value: fromEmpty,
        budget: 100,
        floor: fromEmptyFloor,
      },
      { name: 'saveExams, again over the same data', value: again, budget: 100, floor: againFloor },
      {
        name: 'getExamsById, one exam of 100 questions nested',
        value: readOne,
        budget: 10,
        floor: readOneFloor,
      },
      {
        name: `saveTestingExamAnswer, 100-question state (${Math.round(answers.length / 1024)} KiB)`,
        value: progress,
        budget: 4,
        floor: progressFloor,
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
