// Sign-out keeps what the server does not have yet: results finished and not accepted, and
// tests in progress, each with the exam rows it needs (the exam, its questions, options and
// given answers). They are set aside in a table that no screen reads, the exam tables are
// emptied as before, and the work comes back only when the same student (id and school)
// signs in on this device. The given answers are stored per exam, not per student, so they
// must not stay in the shared tables where the next student's test would read them.
import type { SqlExecutor, SqlValue } from '../platform/sqliteConnection';
import { debugLog } from '../platform/debugLog';
import { insertRows } from './batchStatements';
import type { WriteContext } from './examWrites';
import { deleteAllDataOn } from './migration';
import {
  answerResultTableName,
  answerTableName,
  createKeptWorkTable,
  examStatusTableName,
  examTableName,
  keptWorkTableName,
  questionTableName,
  testingExamTableName,
} from './schema';

type Row = Record<string, SqlValue>;
type KeptRows = Record<string, Row[]>;
type Key = { userId: number; schoolId: number; examID: number };

const ofStudentExam = 'userId = ? AND schoolId = ? AND examID = ?';
const studentTables = [examStatusTableName, testingExamTableName];
const ofExam: Record<string, string> = {
  [examTableName]: 'schoolID = ? AND examID = ?',
  [questionTableName]: 'schoolId = ? AND examID = ?',
  [answerTableName]: 'schoolId = ? AND examID = ?',
  [answerResultTableName]: 'schoolId = ? AND examID = ?',
};

const unsetFlag = (column: string) => `(${column} IS NULL OR ${column} IN (0, '0', ''))`;

// A status kept is complete and not sent; every progress row is kept, also one whose answers
// cannot be read, since its start time still counts.
async function studentExamsToKeep(tx: SqlExecutor): Promise<Key[]> {
  return tx.all<Key>(
    `SELECT userId, schoolId, examID FROM ${examStatusTableName} ` +
      `WHERE NOT ${unsetFlag('cComplete')} AND ${unsetFlag('cSent')} ` +
      `UNION SELECT userId, schoolId, examID FROM ${testingExamTableName}`,
  );
}

async function rowsOf(tx: SqlExecutor, { userId, schoolId, examID }: Key): Promise<KeptRows> {
  const rows: KeptRows = {};
  for (const table of studentTables) {
    rows[table] = await tx.all<Row>(`SELECT * FROM ${table} WHERE ${ofStudentExam}`, [
      userId,
      schoolId,
      examID,
    ]);
  }
  for (const [table, where] of Object.entries(ofExam)) {
    rows[table] = await tx.all<Row>(`SELECT * FROM ${table} WHERE ${where} ORDER BY rowid`, [
      schoolId,
      examID,
    ]);
  }
  return rows;
}

/** Sets every student's unsent work aside, then empties the six exam tables. */
export async function keepUnsentWorkAndEmptyOn(tx: SqlExecutor): Promise<void> {
  await createKeptWorkTable(tx);
  for (const key of await studentExamsToKeep(tx)) {
    const ids = [key.userId, key.schoolId, key.examID];
    const rows = JSON.stringify(await rowsOf(tx, key));
    await tx.run(`DELETE FROM ${keptWorkTableName} WHERE ${ofStudentExam}`, ids);
    await tx.run(
      `INSERT INTO ${keptWorkTableName} (userId, schoolId, examID, rows) VALUES (?, ?, ?, ?)`,
      [...ids, rows],
    );
  }
  await deleteAllDataOn(tx);
}

// Rows go back with the columns that the table has now, whatever it had when they were kept.
async function putBack(context: WriteContext, table: string, rows: readonly Row[] | undefined) {
  if (!Array.isArray(rows) || rows.length === 0) return;
  const { tx, maxBoundParameters } = context;
  const present = new Set(
    (await tx.all<{ name: string }>(`PRAGMA table_info(${table})`)).map(({ name }) => name),
  );
  const columns = Object.keys(rows[0]).filter((column) => present.has(column));
  const values = rows.map((row) => columns.map((column) => row[column] ?? null));
  await insertRows(tx, 'INSERT', table, columns, values, maxBoundParameters);
}

async function hasRows(tx: SqlExecutor, table: string, where: string, ids: SqlValue[]) {
  return (await tx.all(`SELECT 1 FROM ${table} WHERE ${where} LIMIT 1`, ids)).length > 0;
}

// What the device holds already is as new as the kept copy or newer, and stays.
async function restoreExam(context: WriteContext, key: Key, rows: KeptRows): Promise<void> {
  const { tx } = context;
  const student = [key.userId, key.schoolId, key.examID];
  const exam = [key.schoolId, key.examID];
  let statusBack = false;
  for (const table of studentTables) {
    if (await hasRows(tx, table, ofStudentExam, student)) continue;
    await putBack(context, table, rows[table]);
    if (table === examStatusTableName) statusBack = (rows[table] ?? []).length > 0;
  }
  if (!(await hasRows(tx, examTableName, ofExam[examTableName], exam))) {
    await putBack(context, examTableName, rows[examTableName]);
  }
  if (!(await hasRows(tx, questionTableName, ofExam[questionTableName], exam))) {
    await tx.run(`DELETE FROM ${answerTableName} WHERE ${ofExam[answerTableName]}`, exam);
    await putBack(context, questionTableName, rows[questionTableName]);
    await putBack(context, answerTableName, rows[answerTableName]);
  }
  if (statusBack) {
    await tx.run(`DELETE FROM ${answerResultTableName} WHERE ${ofExam[answerTableName]}`, exam);
    await putBack(context, answerResultTableName, rows[answerResultTableName]);
  }
}

/** Brings the student's kept work back into the exam tables; a copy that cannot be read stays. */
export async function restoreKeptWorkOn(
  context: WriteContext,
  userId: number,
  schoolId: number,
): Promise<number> {
  const { tx } = context;
  await createKeptWorkTable(tx);
  const kept = await tx.all<{ id: number; examID: number; rows: string }>(
    `SELECT rowid AS id, examID, rows FROM ${keptWorkTableName} ` +
      'WHERE userId = ? AND schoolId = ? ORDER BY rowid',
    [userId, schoolId],
  );
  let restored = 0;
  for (const { id, examID, rows } of kept) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(rows);
    } catch {
      decoded = null;
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      debugLog(`kept work of exam ${examID} cannot be read; it stays kept`);
      continue;
    }
    await restoreExam(context, { userId, schoolId, examID }, decoded as KeptRows);
    await tx.run(`DELETE FROM ${keptWorkTableName} WHERE rowid = ?`, [id]);
    restored += 1;
  }
  return restored;
}
