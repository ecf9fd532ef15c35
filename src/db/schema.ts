/*
 * Describes the exam database as data and creates its tables from that description. Each column
 * list is an ordered array of name and declaration pairs; createTable turns a table name and a
 * list into a function that runs one CREATE TABLE IF NOT EXISTS, and createAllTablesOn awaits
 * those functions in turn on the connection it is given. The same lists yield the column names,
 * both as values and as types. A changed list affects only databases where that table does not
 * exist yet.
 */
import type { SqlExecutor } from '../platform/sqliteConnection';

export const DB_NAME = 'ExamData.db';
/** The schema version described here; the reached version is kept in the key-value store. */
export const DB_VERSION = 4;

/**
 * These names are what existing database files contain. Changing one makes createAllTablesOn add a
 * new empty table and leaves the old rows under the old name.
 */
export const examTableName = 'ExamData';
export const examStatusTableName = 'ExamStatus';
export const questionTableName = 'QuestionData';
export const answerTableName = 'AnswerTableName';
export const answerResultTableName = 'AnswerResultTableName';
export const testingExamTableName = 'TestingExamTable';
export const keptWorkTableName = 'KeptWork';

/**
 * The declaration is copied word for word into the CREATE TABLE statement, constraints included.
 */
type Column = readonly [name: string, declaration: string];

/**
 * Keep the order in step with examValues, which supplies its 23 values by position. As examID
 * alone is the key, an exam id has one row whichever school holds it. The closing "as const
 * satisfies" checks the shape yet keeps the literal names that ColumnName relies on.
 */
export const EXAM_COLUMNS = [
  ['examID', 'INTEGER NOT NULL PRIMARY KEY'],
  ['nYear', 'INTEGER NOT NULL'],
  ['numberYear', 'TEXT'],
  ['nTerm', 'TEXT NOT NULL'],
  ['sTerm', 'TEXT'],
  ['nClassLevel', 'INTEGER'],
  ['sClassLevel', 'TEXT'],
  ['classSubLevels', 'TEXT'],
  ['sPlaneID', 'INTEGER NOT NULL'],
  ['nameExam', 'TEXT'],
  ['typeExam', 'TEXT'],
  ['schoolID', 'INTEGER NOT NULL'],
  ['fullScore', 'INTEGER'],
  ['passScore', 'INTEGER'],
  ['sSubject', 'TEXT'],
  ['examDate', 'TEXT'],
  ['examFrom', 'TEXT'],
  ['examTo', 'TEXT'],
  ['cShowScores', 'BOOLEAN'],
  ['cRandomQuestion', 'BOOLEAN'],
  ['cRandomAnswer', 'BOOLEAN'],
  ['nQCount', 'INTEGER'],
  ['downloadTime', 'TEXT'],
] as const satisfies readonly Column[];

/**
 * No key or unique constraint guards against two rows for the same student and exam;
 * markCompleteOn keeps it to one by deleting before it inserts.
 */
export const EXAM_STATUS_COLUMNS = [
  ['examID', 'INTEGER NOT NULL'],
  ['schoolId', 'INTEGER NOT NULL'],
  ['userId', 'INTEGER NOT NULL'],
  ['cComplete', 'BOOLEAN'],
  ['cSent', 'BOOLEAN'],
  ['startedAt', 'TEXT'],
  ['submitTime', 'TEXT'],
  // The result submission's JSON text, stored before its first send; every retry sends it.
  ['resultBody', 'TEXT'],
] as const satisfies readonly Column[];

/**
 * Its order is the one questionValues follows. The column is schoolId here but schoolID in
 * ExamData: SQL ignores the case, while the property names on rows read back do not.
 */
export const QUESTION_COLUMNS = [
  ['schoolId', 'INTEGER NOT NULL'],
  ['examID', 'INTEGER NOT NULL'],
  ['quesID', 'INTEGER NOT NULL'],
  ['sQuestion', 'TEXT'],
  ['sQFileUrl', 'TEXT'],
  ['sQNote', 'TEXT'],
  ['nQScore', 'INTEGER'],
  ['nQType', 'INTEGER'],
  ['nOrder', 'INTEGER'],
] as const satisfies readonly Column[];

/** Shared by the answer options and the given answers. */
export const ANSWER_COLUMNS = [
  ['schoolId', 'INTEGER NOT NULL'],
  ['examID', 'INTEGER NOT NULL'],
  ['quesID', 'INTEGER NOT NULL'],
  ['ansID', 'INTEGER NOT NULL'],
  ['sAnswer', 'TEXT'],
  ['sAFileUrl', 'TEXT'],
  ['sLeft', 'TEXT'],
  ['sLeftFileUrl', 'TEXT'],
  ['sRight', 'TEXT'],
  ['sRightFileUrl', 'TEXT'],
  ['cTrue', 'BOOLEAN'],
] as const satisfies readonly Column[];

/**
 * As with the statuses, nothing in the table prevents duplicates; saveTestingOn replaces the row
 * by a delete and an insert.
 */
export const TESTING_EXAM_COLUMNS = [
  ['userId', 'INTEGER NOT NULL'],
  ['schoolId', 'INTEGER NOT NULL'],
  ['examID', 'INTEGER NOT NULL'],
  ['answers', 'TEXT'],
  ['startedAt', 'TEXT'],
  ['updatedAt', 'TEXT'],
  // The exam clock's reading (epoch ms) that the attempt's time had reached at its last save.
  ['usedUntil', 'INTEGER'],
] as const satisfies readonly Column[];

/** A signed-out student's unsent work on one exam, set aside until they sign in again. */
export const KEPT_WORK_COLUMNS = [
  ['userId', 'INTEGER NOT NULL'],
  ['schoolId', 'INTEGER NOT NULL'],
  ['examID', 'INTEGER NOT NULL'],
  ['rows', 'TEXT NOT NULL'],
] as const satisfies readonly Column[];

/**
 * The union of a list's literal names. A list typed as plain Column[] would widen this to string.
 */
export type ColumnName<Columns extends readonly Column[]> = Columns[number][0];

/**
 * Gives the names in declaration order: KEPT_WORK_COLUMNS yields userId, schoolId, examID, rows.
 */
export function columnNames<Columns extends readonly Column[]>(
  columns: Columns,
): ColumnName<Columns>[] {
  return columns.map(([name]) => name);
}

/**
 * The column text is joined once, when this module loads; the returned function only runs the
 * statement. Nothing is quoted or escaped, so names and declarations must be constants such as
 * those above.
 */
function createTable(table: string, columns: readonly Column[]) {
  const body = columns.map(([name, declaration]) => `${name} ${declaration}`).join(', ');
  return async (connection: SqlExecutor): Promise<void> => {
    await connection.run(`CREATE TABLE IF NOT EXISTS ${table} (${body})`);
  };
}

export const createExamTable = createTable(examTableName, EXAM_COLUMNS);
export const createQuestionTable = createTable(questionTableName, QUESTION_COLUMNS);
export const createAnswerTable = createTable(answerTableName, ANSWER_COLUMNS);
export const createAnswerResultTable = createTable(answerResultTableName, ANSWER_COLUMNS);
export const createExamStatusTable = createTable(examStatusTableName, EXAM_STATUS_COLUMNS);
export const createTestingExamTable = createTable(testingExamTableName, TESTING_EXAM_COLUMNS);
export const createKeptWorkTable = createTable(keptWorkTableName, KEPT_WORK_COLUMNS);

/** Creates each missing table, one after the other; existing tables are left as they are. */
export async function createAllTablesOn(connection: SqlExecutor): Promise<void> {
  for (const create of [
    createExamTable,
    createQuestionTable,
    createAnswerTable,
    createAnswerResultTable,
    createExamStatusTable,
    createTestingExamTable,
    createKeptWorkTable,
  ]) {
    // A failure ends the loop with the earlier tables already created, unless the caller wrapped
    // the call in a transaction. Calling again is enough to add the rest, since existing tables
    // are skipped.
    await create(connection);
  }
}
