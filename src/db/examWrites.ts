import type { SqlExecutor, SqlValue } from '../platform/sqliteConnection';
import { debugLog } from '../platform/debugLog';
import { deleteWhereIn, insertRows } from './batchStatements';
import type { AnswerInput, ExamInput, QuestionInput, TestingExamRow } from './rowRecords';
import {
  answerResultValues,
  answerValues,
  examValues,
  questionValues,
  toSqlValue,
} from './rowValues';
import {
  ANSWER_COLUMNS,
  answerResultTableName,
  answerTableName,
  columnNames,
  EXAM_COLUMNS,
  examStatusTableName,
  examTableName,
  QUESTION_COLUMNS,
  questionTableName,
  testingExamTableName,
} from './schema';
import { decodeAnswers } from './statusOperations';

const examColumns = columnNames(EXAM_COLUMNS);
const questionColumns = columnNames(QUESTION_COLUMNS);
const answerColumns = columnNames(ANSWER_COLUMNS);

/** What every write on the exam tables needs: the transaction and the statement size. */
export interface WriteContext {
  tx: SqlExecutor;
  maxBoundParameters: number;
}

type Ids = [schoolId: number, examID: number, quesID: number];

interface ExamQuestions {
  examID: number;
  questions: readonly QuestionInput[];
}

/** Replaces the question's rows in the options or the given-answers table. */
export async function replaceAnswers(
  { tx, maxBoundParameters }: WriteContext,
  table: typeof answerTableName | typeof answerResultTableName,
  ids: Ids,
  list: readonly AnswerInput[],
): Promise<void> {
  const where = 'schoolId = ? AND examID = ? AND quesID = ?';
  await tx.run(`DELETE FROM ${table} WHERE ${where}`, ids);
  const toValues = table === answerTableName ? answerValues : answerResultValues;
  const rows = list.map((answer) => toValues(ids, answer));
  await insertRows(tx, 'INSERT', table, answerColumns, rows, maxBoundParameters);
}

function checkAnswerLists(questions: readonly QuestionInput[]): void {
  questions.forEach((question, index) => {
    if (!Array.isArray(question.answers)) {
      throw new Error(`question ${String(question.quesID ?? `at ${index}`)} has no answers list`);
    }
  });
}

// A question listed twice is stored once, as its first listing: its options stored twice
// would read back as one question with both sets, which no answer can match.
function firstListings(questions: readonly QuestionInput[]): QuestionInput[] {
  const seen = new Set<string>();
  return questions.filter((question) => {
    const key = String(toSqlValue(question.quesID));
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Replaces each listed exam's questions and their options, in a few batched statements. */
async function replaceQuestions(
  context: WriteContext,
  schoolId: number,
  exams: readonly ExamQuestions[],
): Promise<void> {
  const { tx, maxBoundParameters } = context;
  if (exams.length === 0) return;
  exams.forEach(({ questions }) => checkAnswerLists(questions));
  const examIDs = exams.map(({ examID }) => examID);
  // The options of the exam's old questions go too, also those no longer listed, so that
  // no option outlives its question.
  for (const table of [questionTableName, answerTableName]) {
    await deleteWhereIn(tx, table, { schoolId }, 'examID', examIDs, maxBoundParameters);
  }
  const questionRows: SqlValue[][] = [];
  const answerRows: SqlValue[][] = [];
  for (const { examID, questions } of exams) {
    for (const question of firstListings(questions)) {
      const ids: Ids = [schoolId, examID, toSqlValue(question.quesID) as number];
      (question.answers ?? []).forEach((answer) => answerRows.push(answerValues(ids, answer)));
      questionRows.push(questionValues(schoolId, examID, question));
    }
  }
  await insertRows(tx, 'INSERT', answerTableName, answerColumns, answerRows, maxBoundParameters);
  await insertRows(
    tx,
    'INSERT',
    questionTableName,
    questionColumns,
    questionRows,
    maxBoundParameters,
  );
}

export function saveQuestionsOn(
  context: WriteContext,
  schoolId: number,
  examID: number,
  questions: readonly QuestionInput[],
): Promise<void> {
  return replaceQuestions(context, schoolId, [{ examID, questions }]);
}

// SQLite fills a NULL given for an INTEGER PRIMARY KEY with a new id instead of refusing
// it, which would store the exam under an id the server never gave.
function checkExamIds(exams: readonly ExamInput[]): void {
  exams.forEach((exam, index) => {
    if (toSqlValue(exam.examID) === null) throw new Error(`exam at ${index} has no examID`);
  });
}

/** Stores the listed exams; an exam without questions keeps the questions it has. */
export async function updateExamsOn(
  context: WriteContext,
  schoolId: number,
  exams: readonly ExamInput[],
): Promise<void> {
  checkExamIds(exams);
  // An exam listed twice gets the questions of its last listing that has any, as its row
  // gets the last listing's values: never the questions of both.
  const questionsByExam = new Map<string, ExamQuestions>();
  for (const exam of exams) {
    if (!Array.isArray(exam.questions) || exam.questions.length === 0) continue;
    const examID = toSqlValue(exam.examID) as number;
    questionsByExam.delete(String(examID));
    questionsByExam.set(String(examID), { examID, questions: exam.questions });
  }
  await replaceQuestions(context, schoolId, [...questionsByExam.values()]);
  if (exams.length === 0) return;
  const rows = exams.map((exam) => examValues(schoolId, exam));
  const { tx, maxBoundParameters } = context;
  await insertRows(tx, 'INSERT OR REPLACE', examTableName, examColumns, rows, maxBoundParameters);
}

/** The exam's options (of its current questions), then its questions, then its row. */
export async function deleteExamOn(tx: SqlExecutor, schoolId: number, examID: number) {
  const ids = [schoolId, examID];
  await tx.run(
    `DELETE FROM ${answerTableName} WHERE schoolId = ? AND examID = ? AND quesID IN ` +
      `(SELECT quesID FROM ${questionTableName} WHERE schoolId = ? AND examID = ?)`,
    [...ids, ...ids],
  );
  await tx.run(`DELETE FROM ${questionTableName} WHERE schoolId = ? AND examID = ?`, ids);
  await tx.run(`DELETE FROM ${examTableName} WHERE schoolID = ? AND examID = ?`, ids);
}

// The database holds one student at a time, so an exam whose result is finished but not yet
// accepted, or whose test is in progress, still has something to upload: it stays stored.
// A progress row whose answers cannot be read holds nothing to upload and keeps nothing.
async function examsStillNeeded(tx: SqlExecutor, schoolId: number) {
  const pending = await tx.all<{ examID: number }>(
    `SELECT examID FROM ${examStatusTableName} WHERE schoolId = ? AND cComplete = 1 ` +
      'AND (cSent = 0 OR cSent IS NULL)',
    [schoolId],
  );
  const progress = await tx.all<Pick<TestingExamRow, 'examID' | 'answers'>>(
    `SELECT examID, answers FROM ${testingExamTableName} WHERE schoolId = ?`,
    [schoolId],
  );
  const needed = new Set(pending.map(({ examID }) => examID));
  const unreadable = new Set<number>();
  for (const row of progress) {
    if (decodeAnswers(row) === null) unreadable.add(row.examID);
    else needed.add(row.examID);
  }
  return { needed, unreadable };
}

/** Makes the school's stored exams those of the list, keeping any with pending work. */
export async function saveExamsOn(
  context: WriteContext,
  schoolId: number,
  exams: readonly ExamInput[],
): Promise<void> {
  const { tx } = context;
  const listed = new Set(exams.map((exam) => String(toSqlValue(exam.examID))));
  const stored = await tx.all<{ examID: number }>(
    `SELECT examID FROM ${examTableName} WHERE schoolID = ?`,
    [schoolId],
  );
  const dropped = stored
    .map(({ examID }) => examID)
    .filter((examID) => !listed.has(String(examID)));
  if (dropped.length > 0) {
    const { needed, unreadable } = await examsStillNeeded(tx, schoolId);
    for (const examID of dropped) {
      if (needed.has(examID)) {
        debugLog(`exam ${examID} kept: its result is not uploaded yet`);
        continue;
      }
      if (unreadable.has(examID)) {
        debugLog(`exam ${examID} dropped with its progress row, whose answers are unreadable`);
        await tx.run(`DELETE FROM ${testingExamTableName} WHERE schoolId = ? AND examID = ?`, [
          schoolId,
          examID,
        ]);
      }
      await deleteExamOn(tx, schoolId, examID);
    }
  }
  await updateExamsOn(context, schoolId, exams);
}
