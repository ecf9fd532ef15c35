// Our database and its floor side by side: the same schema in two files of one folder, both
// in WAL with synchronous FULL, the floor driven by bare better-sqlite3 statements that bind
// the same values (whole numbers as integers) as our Node adapter does.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answerValues, examValues, questionValues } from '../src/db/rowValues';
import type { ExamInput } from '../src/db/rowRecords';
import { createAllTablesOn } from '../src/db/schema';
import { createTestDatabase } from '../src/db/testSupport';
import type { SqlExecutor, SqlValue } from '../src/platform/sqliteConnection';
import { bindable } from '../src/platform/sqliteNode';

export const SCHOOL = 3;
export const USER = 42;

export async function openBenchDatabases() {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-bench-'));
  const ours = createTestDatabase({ path: join(dir, 'ExamData.db') });
  await ours.db.createAllTables();
  const bare = new Database(join(dir, 'floor.db'));
  bare.pragma('journal_mode = WAL');
  bare.pragma('synchronous = FULL');
  const executor: SqlExecutor = {
    run: async (sql) => ({ changes: bare.prepare(sql).run().changes }),
    all: async () => [],
  };
  await createAllTablesOn(executor);
  return {
    ours,
    bare,
    close() {
      ours.raw.close();
      bare.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Runs a prepared statement with the values bound as our adapter binds them. */
export const runBound = (statement: Database.Statement, values: SqlValue[]) =>
  statement.run(...bindable(values));

const placeholders = (n: number) => `(${Array(n).fill('?').join(', ')})`;

/** The floor of an exam save: one prepared statement a table, one run a row. */
export function bareExamWriter(bare: Database.Database) {
  const insertExam = bare.prepare(`INSERT OR REPLACE INTO ExamData VALUES ${placeholders(23)}`);
  const insertQuestion = bare.prepare(`INSERT INTO QuestionData VALUES ${placeholders(9)}`);
  const insertAnswer = bare.prepare(`INSERT INTO AnswerTableName VALUES ${placeholders(11)}`);
  const dropQuestions = bare.prepare('DELETE FROM QuestionData WHERE schoolId = ? AND examID = ?');
  const dropAnswers = bare.prepare('DELETE FROM AnswerTableName WHERE schoolId = ? AND examID = ?');
  return bare.transaction((exams: readonly ExamInput[]) => {
    for (const exam of exams) {
      const examID = exam.examID as number;
      if ((exam.questions ?? []).length > 0) {
        dropAnswers.run(SCHOOL, examID);
        dropQuestions.run(SCHOOL, examID);
      }
      for (const q of exam.questions ?? []) {
        for (const a of q.answers ?? []) {
          runBound(insertAnswer, answerValues([SCHOOL, examID, q.quesID as number], a));
        }
        runBound(insertQuestion, questionValues(SCHOOL, examID, q));
      }
      runBound(insertExam, examValues(SCHOOL, exam));
    }
  });
}

export function emptyExamTables(...databases: Database.Database[]): void {
  for (const db of databases) {
    db.exec('DELETE FROM ExamData; DELETE FROM QuestionData; DELETE FROM AnswerTableName');
  }
}
