import type { SqlExecutor } from '../platform/sqliteConnection';
import { formatDateTime } from '../utils/dateText';
import { startTimeText, type StartTimeToStore } from './startTimeText';
import { readExamRows } from './examReads';
import type {
  ExamInput,
  ExamStatusRow,
  InProgressQuestion,
  StoredTestingExam,
  TestingExamRow,
} from './rowRecords';
import { toSqlValue } from './rowValues';
import { examStatusTableName, examTableName, testingExamTableName } from './schema';

/**
 * Fixes the parameter order for every statement that uses it: student, school, exam. All three are
 * numbers, so swapped ids would raise no error and simply match the wrong rows or none.
 */
const ofExam = 'userId = ? AND schoolId = ? AND examID = ?';

export function readStatuses(db: SqlExecutor, userId: number, schoolId: number) {
  return db.all<ExamStatusRow>(
    `SELECT * FROM ${examStatusTableName} WHERE userId = ? AND schoolId = ? ORDER BY rowid`,
    [userId, schoolId],
  );
}

export function readStatusOfExam(db: SqlExecutor, ids: [number, number, number]) {
  return db.all<ExamStatusRow>(
    `SELECT * FROM ${examStatusTableName} WHERE ${ofExam} ORDER BY rowid`,
    ids,
  );
}

/**
 * The exam id may come from unchecked input, hence `unknown` and the conversion of each id before
 * binding.
 */
export async function deleteStatusOn(tx: SqlExecutor, ids: [number, number, unknown]) {
  await tx.run(`DELETE FROM ${examStatusTableName} WHERE ${ofExam}`, ids.map(toSqlValue));
}

export async function markCompleteOn(
  tx: SqlExecutor,
  [userId, schoolId]: [number, number],
  exam: ExamInput,
  startedAt: StartTimeToStore,
  now: Date,
): Promise<void> {
  const examID = toSqlValue(exam.examID);
  const ids = [userId, schoolId, examID];
  // The body the result was first sent with belongs to the attempt, not to this row: a
  // submission made again after a failed send keeps it, so the retry repeats those bytes.
  const [frozen] = await tx.all<{ resultBody: string | null }>(
    `SELECT resultBody FROM ${examStatusTableName} WHERE ${ofExam} AND resultBody IS NOT NULL ` +
      'ORDER BY rowid LIMIT 1',
    ids,
  );
  await deleteStatusOn(tx, [userId, schoolId, examID]);
  await tx.run(
    `INSERT INTO ${examStatusTableName} ` +
      '(examID, schoolId, userId, cComplete, cSent, startedAt, submitTime, resultBody) ' +
      'VALUES (?, ?, ?, 1, 0, ?, ?, ?)',
    [examID, schoolId, userId, startTimeText(startedAt, now), '', frozen?.resultBody ?? null],
  );
}

/**
 * Stores the body a result is about to be sent with, unless one is stored already; gives
 * the stored body, which is the one to send (null when the exam has no status row).
 */
export async function freezeResultBodyOn(
  tx: SqlExecutor,
  ids: [number, number, number],
  body: string,
): Promise<string | null> {
  await tx.run(
    `UPDATE ${examStatusTableName} SET resultBody = ? WHERE ${ofExam} AND resultBody IS NULL`,
    [body, ...ids],
  );
  const [row] = await tx.all<{ resultBody: string | null }>(
    `SELECT resultBody FROM ${examStatusTableName} WHERE ${ofExam} ORDER BY rowid LIMIT 1`,
    ids,
  );
  return row?.resultBody ?? null;
}

export async function markSentOn(
  tx: SqlExecutor,
  [userId, schoolId]: [number, number],
  exam: ExamInput,
  now: Date,
): Promise<void> {
  const examID = toSqlValue(exam.examID);
  const ids = [userId, schoolId, examID];
  const existing = await tx.all(`SELECT rowid FROM ${examStatusTableName} WHERE ${ofExam}`, ids);
  // Without this row the update at the end would match nothing and the sent mark would be lost.
  // The null start makes the new row begin at `now`; an existing row keeps its own start.
  if (existing.length === 0) await markCompleteOn(tx, [userId, schoolId], exam, null, now);
  // Only a non-zero number replaces the stored score: the text "0" is no score, however
  // true a non-empty text is.
  const fullScore = Number(toSqlValue(exam.fullScore) ?? 0);
  // '35' gives 35 and is written; 0, '0.0' and '' give 0, and 'many' gives NaN, so these leave the
  // stored score alone.
  if (Number.isFinite(fullScore) && fullScore !== 0) {
    await tx.run(`UPDATE ${examTableName} SET fullScore = ? WHERE examID = ?`, [fullScore, examID]);
  }
  const submitTime =
    exam.submitTime === undefined || exam.submitTime === null ? '' : exam.submitTime;
  await tx.run(`UPDATE ${examStatusTableName} SET cSent = 1, submitTime = ? WHERE ${ofExam}`, [
    toSqlValue(submitTime),
    ...ids,
  ]);
}

export async function readTestingRow(db: SqlExecutor, ids: [number, number, number]) {
  const rows = await db.all<TestingExamRow>(
    `SELECT * FROM ${testingExamTableName} WHERE ${ofExam} ORDER BY rowid`,
    ids,
  );
  // Undefined when the student has no saved progress for this exam.
  return rows[0];
}

/** A progress row's saved question list, or null when its `answers` are no JSON list. */
export function decodeAnswers(row: Pick<TestingExamRow, 'answers'>): InProgressQuestion[] | null {
  try {
    // A null column is parsed as empty text, which throws and so ends in null like other broken
    // JSON.
    const decoded: unknown = JSON.parse(row.answers ?? '');
    if (Array.isArray(decoded)) return decoded as InProgressQuestion[];
  } catch {
    // Not JSON: the same null as a value that is no list; the caller reports it.
  }
  return null;
}

/** The student's tests in progress; a row whose answers cannot be read is skipped, reported. */
export async function readTestingExams(
  db: SqlExecutor,
  userId: number,
  schoolId: number,
  reportUnreadable: (row: TestingExamRow) => void,
): Promise<StoredTestingExam[]> {
  const rows = await db.all<TestingExamRow>(
    `SELECT * FROM ${testingExamTableName} WHERE userId = ? AND schoolId = ? ORDER BY rowid`,
    [userId, schoolId],
  );
  const tests: StoredTestingExam[] = [];
  for (const row of rows) {
    const questions = decodeAnswers(row);
    if (questions === null) {
      // Called again on each read for as long as the row stays broken; reporting it only once is
      // up to the caller.
      reportUnreadable(row);
      continue;
    }
    // The exam's row only: its stored questions would be replaced by the saved ones.
    for (const exam of await readExamRows(db, schoolId, row.examID)) {
      // Runs zero times when the exam is no longer stored, so its progress row is left out without
      // a report.
      tests.push({ ...exam, questions, startedAt: row.startedAt ?? '' });
    }
  }
  return tests;
}

export async function deleteTestingOn(tx: SqlExecutor, ids: [number, number, number]) {
  await tx.run(`DELETE FROM ${testingExamTableName} WHERE ${ofExam}`, ids);
}

export async function saveTestingOn(
  tx: SqlExecutor,
  ids: [number, number, number],
  answers: string,
  startedAt: StartTimeToStore,
  now: Date,
  usedUntil: number | null = null,
): Promise<void> {
  const [kept] = await tx.all<{ usedUntil: number | null }>(
    `SELECT usedUntil FROM ${testingExamTableName} WHERE ${ofExam}`,
    ids,
  );
  await deleteTestingOn(tx, ids);
  await tx.run(
    `INSERT INTO ${testingExamTableName} ` +
      '(userId, schoolId, examID, answers, startedAt, updatedAt, usedUntil) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?)',
    [
      ...ids,
      answers,
      startTimeText(startedAt, now),
      formatDateTime({ at: now, zone: 'local' }),
      laterUsedTime(kept?.usedUntil ?? null, usedUntil),
    ],
  );
}

const isUsedTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Time an attempt used is never given back: the later of the stored and the new reading. */
function laterUsedTime(stored: number | null, next: number | null): number | null {
  const candidates = [stored, next].filter(isUsedTime);
  return candidates.length === 0 ? null : Math.max(...candidates);
}

/** Moves the attempt's used time on; a row that is not there (or is sent) stays so. */
export async function saveUsedTimeOn(
  tx: SqlExecutor,
  ids: [number, number, number],
  usedUntil: number,
): Promise<void> {
  if (!isUsedTime(usedUntil)) return;
  await tx.run(
    `UPDATE ${testingExamTableName} SET usedUntil = ? ` +
      `WHERE ${ofExam} AND (usedUntil IS NULL OR usedUntil < ?)`,
    [usedUntil, ...ids, usedUntil],
  );
}
