/*
 * Gathers the reads and writes of the exam data into one object built over a single lazily opened
 * connection. Reads go through `read` and writes through `write` or `onTx`, which await that
 * connection and put the work on its queue; a write's work runs inside one transaction. The SQL
 * lies mostly in the imported modules, while this code supplies the ids, the clock and the limit
 * on bound values. Work passed to the queue must use the executor it is given: awaiting another
 * operation of this object from inside would wait for itself forever.
 */
import type { SqlExecutor, SqliteConnection } from '../platform/sqliteConnection';
import { debugLog } from '../platform/debugLog';
import { createConnectionProvider, type ExamDbConnection } from './connection';
import type { StartTimeToStore } from './startTimeText';
import { readAnswers, readExamRows, readExams, readExamsIn, readQuestions } from './examReads';
import { saveScheduleOn, stampDownloadTimeOn, type StatusAlignment } from './dayWrites';
import {
  deleteExamOn,
  replaceAnswers,
  saveExamsOn,
  saveQuestionsOn,
  updateExamsOn,
  type WriteContext,
} from './examWrites';
import {
  deleteAllDataOn,
  deleteAllExamStatusOn,
  migrate,
  migrateToV1_1On,
  migrateToV1On,
  type DbVersionStore,
} from './migration';
import { keepUnsentWorkAndEmptyOn, restoreKeptWorkOn } from './keptWork';
import type { AnswerInput, ExamInput, QuestionInput, TestingExamRow } from './rowRecords';
import * as schema from './schema';
import * as status from './statusOperations';
import { saveAnswerChangesOn, type AnswerChanges } from './answerSplice';

export interface ExamDatabaseDeps {
  /** Opens "ExamData.db"; called once, on first use (and again only after a failure). */
  openConnection: () => Promise<SqliteConnection>;
  /**
   * Used by migrateDB alone, which hands it on to `migrate`.
   */
  versionStore: DbVersionStore;
  /** The device clock, for default start times and save stamps. */
  now?: () => Date;
}

/** Every exam-data operation; each runs as one job on the connection's queue. */
export function createExamDatabase({
  openConnection,
  versionStore,
  now = () => new Date(),
}: ExamDatabaseDeps) {
  // Nothing is opened here. The first operation opens the database, and operations called
  // meanwhile share the same pending promise.
  const getDBConnection = createConnectionProvider(openConnection);

  // The home and history screens list the tests in progress on every visit: a progress row
  // whose answers cannot be read is logged the first time it is met, not at each visit.
  const unreadableRows = new Set<string>();
  // The key includes updatedAt, so a row that is saved again and still cannot be read is logged
  // once more. Writing the ids as a JSON array keeps them apart: exam 23 of school 1 and exam 3 of
  // school 12 give different keys.
  function reportUnreadable({ userId, schoolId, examID, updatedAt }: TestingExamRow) {
    const key = JSON.stringify([userId, schoolId, examID, updatedAt]);
    if (unreadableRows.has(key)) return;
    unreadableRows.add(key);
    debugLog(`saved answers of exam ${examID} are not a JSON list; test skipped`);
  }

  // `operation` serves only to name the read in the log when it fails; the error itself still
  // reaches the caller.
  async function read<T>(operation: string, work: (db: SqlExecutor) => Promise<T>): Promise<T> {
    return (await getDBConnection()).read(operation, work);
  }

  // Passes the bound-value limit along with the transaction, because the batched statements are
  // sized by it. The result is whatever `work` returns, and an error thrown by `work` rejects the
  // call.
  async function write<T>(work: (context: WriteContext) => Promise<T>): Promise<T> {
    const connection = await getDBConnection();
    const { maxBoundParameters } = connection;
    return connection.write((tx) => work({ tx, maxBoundParameters }));
  }

  // For work that needs no batching and returns nothing. It is also the runner given to `migrate`.
  const onTx = (work: (tx: SqlExecutor) => Promise<void>) => write(({ tx }) => work(tx));

  // Uses the connection a caller already holds, or else the shared one. Either way the creation is
  // queued as a write, so it waits for jobs queued earlier on that connection.
  async function creation(create: (tx: SqlExecutor) => Promise<void>, given?: ExamDbConnection) {
    const connection = given ?? (await getDBConnection());
    await connection.write(create);
  }

  return {
    getDBConnection,
    // One transaction covers the whole set, so a failure part-way leaves no half-created schema.
    createAllTables: (connection?: ExamDbConnection) =>
      creation(schema.createAllTablesOn, connection),
    // This and the five below each create their table in a transaction of its own.
    createExamTable: (c?: ExamDbConnection) => creation(schema.createExamTable, c),
    createQuestionTable: (c?: ExamDbConnection) => creation(schema.createQuestionTable, c),
    createAnswerTable: (c?: ExamDbConnection) => creation(schema.createAnswerTable, c),
    createAnswerResultTable: (c?: ExamDbConnection) => creation(schema.createAnswerResultTable, c),
    createExamStatusTable: (c?: ExamDbConnection) => creation(schema.createExamStatusTable, c),
    createTestingExamTable: (c?: ExamDbConnection) => creation(schema.createTestingExamTable, c),

    getExams: (schoolId: number) => read('getExams', (db) => readExams(db, schoolId)),
    /** The school's exam rows alone: what lists and choices need, without the questions. */
    getExamRows: (schoolId: number) => read('getExamRows', (db) => readExamRows(db, schoolId)),
    getExamsIn: (schoolId: number, examIDs: readonly number[]) =>
      read('getExamsIn', (db) => readExamsIn(db, schoolId, examIDs)),
    // Shares its reader with getExams and only adds the exam's id.
    getExamsById: (schoolId: number, examID: number) =>
      read('getExamsById', (db) => readExams(db, schoolId, examID)),
    getQuestions: (schoolId: number, examID: number) =>
      read('getQuestions', (db) => readQuestions(db, schoolId, examID)),
    // Options and results share one reader and differ only in the table named; getAnswerResults
    // below passes the other one.
    getAnswers: (schoolId: number, examID: number, quesID: number) =>
      read('getAnswers', (db) => readAnswers(db, schema.answerTableName, schoolId, examID, quesID)),
    getAnswerResults: (schoolId: number, examID: number, quesID: number) =>
      read('getAnswerResults', (db) =>
        readAnswers(db, schema.answerResultTableName, schoolId, examID, quesID),
      ),

    // saveSchedule runs the same saveExamsOn after aligning the statuses, so a change there
    // affects both.
    saveExams: (schoolId: number, exams: readonly ExamInput[]) =>
      write((context) => saveExamsOn(context, schoolId, exams)),
    updateExams: (schoolId: number, exams: readonly ExamInput[]) =>
      write((context) => updateExamsOn(context, schoolId, exams)),
    /** The schedule's statuses and exams, in one transaction (see saveScheduleOn). */
    saveSchedule: (
      userId: number,
      schoolId: number,
      exams: readonly ExamInput[],
      alignment: StatusAlignment,
    ) => write((c) => saveScheduleOn(c, [userId, schoolId], exams, alignment, now())),
    // The stamp is written as handed in, so the caller chooses its format and zone. However many
    // statements the ids need, they share one transaction; an empty list runs none.
    stampDownloadTime: (schoolId: number, examIDs: readonly unknown[], stamp: string) =>
      write((context) => stampDownloadTimeOn(context, schoolId, examIDs, stamp)),
    saveQuestions: (schoolId: number, examID: number, questions: readonly QuestionInput[]) =>
      write((context) => saveQuestionsOn(context, schoolId, examID, questions)),
    saveAnswers: (
      schoolId: number,
      examID: number,
      quesID: number,
      answers: readonly AnswerInput[],
    ) =>
      write((c) => replaceAnswers(c, schema.answerTableName, [schoolId, examID, quesID], answers)),
    /** Completes with an empty list when there was nothing to store. */
    saveAnswerResults: async (
      schoolId: number,
      examID: number,
      quesID: number,
      results: readonly AnswerInput[],
    ): Promise<[] | undefined> => {
      // The annotation keeps this a tuple of three; a bare array literal would be inferred as
      // number[].
      const ids: [number, number, number] = [schoolId, examID, quesID];
      // Runs for an empty list too, because that is what clears the results stored earlier for the
      // question.
      await write((c) => replaceAnswers(c, schema.answerResultTableName, ids, results));
      return results.length === 0 ? [] : undefined;
    },
    deleteExam: (schoolId: number, examID: number) =>
      onTx((tx) => deleteExamOn(tx, schoolId, examID)),
    deleteQuestions: (schoolId: number, examID: number) =>
      onTx(async (tx) => {
        // Removes the question rows alone. Options and results are in tables of their own, which
        // this statement does not touch.
        await tx.run(`DELETE FROM ${schema.questionTableName} WHERE schoolId = ? AND examID = ?`, [
          schoolId,
          examID,
        ]);
      }),
    // Deleting is replacing with an empty list, so it follows the same path and conditions as
    // saveAnswers.
    deleteAnswers: (schoolId: number, examID: number, quesID: number) =>
      write((c) => replaceAnswers(c, schema.answerTableName, [schoolId, examID, quesID], [])),
    deleteAnswerResults: (schoolId: number, examID: number, quesID: number) =>
      write((c) => replaceAnswers(c, schema.answerResultTableName, [schoolId, examID, quesID], [])),

    getExamStatus: (userId: number, schoolId: number) =>
      read('getExamStatus', (db) => status.readStatuses(db, userId, schoolId)),
    // Takes the first entry of the list, so an exam without a status gives undefined.
    // getStatusOfExam below returns the list itself.
    getExamStatusById: async (userId: number, schoolId: number, examID: number) =>
      (
        await read('getExamStatusById', (db) =>
          status.readStatusOfExam(db, [userId, schoolId, examID]),
        )
      )[0],
    getStatusOfExam: (userId: number, schoolId: number, examID: number) =>
      read('getStatusOfExam', (db) => status.readStatusOfExam(db, [userId, schoolId, examID])),
    // `now()` is called when the job runs, not when the method is called. A save that waited
    // behind others therefore gets the later time, as do the other writes here that read the clock
    // inside their work.
    saveExamStatusAsComplete: (
      userId: number,
      schoolId: number,
      exam: ExamInput,
      startedAt?: StartTimeToStore,
    ) => onTx((tx) => status.markCompleteOn(tx, [userId, schoolId], exam, startedAt, now())),
    saveExamStatusAsSent: (userId: number, schoolId: number, exam: ExamInput) =>
      onTx((tx) => status.markSentOn(tx, [userId, schoolId], exam, now())),
    /** The body to send for this result: the one stored before, or else `body`, now stored. */
    freezeResultBody: (userId: number, schoolId: number, examID: number, body: string) =>
      write(({ tx }) => status.freezeResultBodyOn(tx, [userId, schoolId, examID], body)),
    deleteExamStatus: (userId: number, schoolId: number, examID: number) =>
      onTx((tx) => status.deleteStatusOn(tx, [userId, schoolId, examID])),
    // Takes no ids: the statuses of all users and schools go, unlike the single one above.
    deleteAllExamStatus: () => onTx(deleteAllExamStatusOn),

    getTestingExamAnswer: (userId: number, schoolId: number, examID: number) =>
      read('getTestingExamAnswer', (db) => status.readTestingRow(db, [userId, schoolId, examID])),
    // Hands over reportUnreadable as the callback for progress rows whose answers cannot be read,
    // so one damaged row need not fail the listing.
    getTestingExams: (userId: number, schoolId: number) =>
      read('getTestingExams', (db) =>
        status.readTestingExams(db, userId, schoolId, reportUnreadable),
      ),
    // `answers` is the whole list already turned into JSON text; saveTestingExamAnswerChanges
    // below is the cheaper way when only some records differ.
    saveTestingExamAnswer: (
      userId: number,
      schoolId: number,
      examID: number,
      answers: string,
      startedAt?: StartTimeToStore,
      usedUntil?: number | null,
    ) =>
      onTx((tx) =>
        status.saveTestingOn(tx, [userId, schoolId, examID], answers, startedAt, now(), usedUntil),
      ),
    /** Only what changed since the last save; `whole` is the list, for a row that lacks it. */
    saveTestingExamAnswerChanges: (
      userId: number,
      schoolId: number,
      examID: number,
      changed: AnswerChanges,
      whole: () => string,
      startedAt?: StartTimeToStore,
      usedUntil?: number | null,
    ) =>
      onTx((tx) =>
        saveAnswerChangesOn(
          tx,
          [userId, schoolId, examID],
          changed,
          whole,
          startedAt,
          now(),
          usedUntil,
        ),
      ),
    // Hands on neither answers nor a start time, so a caller can record the time used without
    // building any of the list's text.
    saveTestingExamUsedTime: (
      userId: number,
      schoolId: number,
      examID: number,
      usedUntil: number,
    ) => onTx((tx) => status.saveUsedTimeOn(tx, [userId, schoolId, examID], usedUntil)),
    deleteTestingExamAnswer: (userId: number, schoolId: number, examID: number) =>
      onTx((tx) => status.deleteTestingOn(tx, [userId, schoolId, examID])),
    deleteAllData: () => onTx(deleteAllDataOn),
    /** Sign-out's emptying: unsent results and tests in progress are set aside first. */
    keepUnsentWorkAndEmpty: () => onTx(keepUnsentWorkAndEmptyOn),
    /** The student's work set aside at a sign-out, back in the tables; yields how many exams. */
    restoreKeptWork: (userId: number, schoolId: number) =>
      write((context) => restoreKeptWorkOn(context, userId, schoolId)),

    // This step and the next run on their own, without the version store, so calling them directly
    // does not go through the version handling of migrateDB.
    migrateToV1: () => onTx(migrateToV1On),
    migrateToV1_1: () => onTx(migrateToV1_1On),
    migrateDB: async () => {
      // Opens the database first, so that a failed opening rejects here, before `migrate` is given
      // the version store. The opened connection is kept, and the transactions below reuse it.
      await getDBConnection();
      // Receives onTx rather than an open transaction: each piece of work it passes there commits
      // or rolls back by itself.
      await migrate(onTx, versionStore);
    },
  };
}

/**
 * Derived from the factory, so an operation added to the returned object appears in the type
 * without a second declaration to keep in step.
 */
export type ExamDatabase = ReturnType<typeof createExamDatabase>;
