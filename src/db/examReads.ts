import type { SqlExecutor } from '../platform/sqliteConnection';
import type { AnswerRow, StoredExam, ExamRow, StoredQuestion, QuestionRow } from './rowRecords';
import { answerResultTableName, answerTableName, examTableName, questionTableName } from './schema';

type AnswerTable = typeof answerTableName | typeof answerResultTableName;

// Lists come back in storage order (the order they were saved from), hence ORDER BY rowid.

export function readAnswers(
  db: SqlExecutor,
  table: AnswerTable,
  schoolId: number,
  examID: number,
  quesID: number,
): Promise<AnswerRow[]> {
  return db.all<AnswerRow>(
    `SELECT * FROM ${table} WHERE schoolId = ? AND examID = ? AND quesID = ? ORDER BY rowid`,
    [schoolId, examID, quesID],
  );
}

function groupByQuestion(rows: AnswerRow[]): Map<number, AnswerRow[]> {
  const groups = new Map<number, AnswerRow[]>();
  for (const row of rows) {
    const group = groups.get(row.quesID);
    if (group) group.push(row);
    else groups.set(row.quesID, [row]);
  }
  return groups;
}

/**
 * The exam's questions, each with its options and given answers. One query per table for
 * the whole exam rather than two per question: same records, far fewer round trips.
 */
export async function readQuestions(
  db: SqlExecutor,
  schoolId: number,
  examID: number,
): Promise<StoredQuestion[]> {
  const ids = [schoolId, examID];
  const where = 'WHERE schoolId = ? AND examID = ? ORDER BY rowid';
  const questions = await db.all<QuestionRow>(`SELECT * FROM ${questionTableName} ${where}`, ids);
  if (questions.length === 0) return [];
  const answers = groupByQuestion(await db.all(`SELECT * FROM ${answerTableName} ${where}`, ids));
  const results = groupByQuestion(
    await db.all(`SELECT * FROM ${answerResultTableName} ${where}`, ids),
  );
  return questions.map((question) => ({
    ...question,
    answers: [...(answers.get(question.quesID) ?? [])],
    results: [...(results.get(question.quesID) ?? [])],
  }));
}

/** The school's exam rows (or the one with `examID`), without their questions. */
export function readExamRows(db: SqlExecutor, schoolId: number, examID?: number) {
  return examID === undefined
    ? db.all<ExamRow>(`SELECT * FROM ${examTableName} WHERE schoolID = ?`, [schoolId])
    : db.all<ExamRow>(`SELECT * FROM ${examTableName} WHERE schoolID = ? AND examID = ?`, [
        schoolId,
        examID,
      ]);
}

/** The school's exams (or the one with `examID`), each with its questions. */
export async function readExams(
  db: SqlExecutor,
  schoolId: number,
  examID?: number,
): Promise<StoredExam[]> {
  const exams: StoredExam[] = [];
  for (const row of await readExamRows(db, schoolId, examID)) {
    exams.push({ ...row, questions: await readQuestions(db, schoolId, row.examID) });
  }
  return exams;
}

/** The school's exams among `examIDs`, each with its questions, in one read. */
export async function readExamsIn(
  db: SqlExecutor,
  schoolId: number,
  examIDs: readonly number[],
): Promise<StoredExam[]> {
  const wanted = new Set(examIDs);
  const exams: StoredExam[] = [];
  for (const row of await readExamRows(db, schoolId)) {
    if (!wanted.has(row.examID)) continue;
    exams.push({ ...row, questions: await readQuestions(db, schoolId, row.examID) });
  }
  return exams;
}
