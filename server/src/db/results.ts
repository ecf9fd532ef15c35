/*
 * Stores what students send in and what the app reports, and reads it back. A submission goes into
 * the log in any case, while the results table holds the one that counts for a student and exam.
 * Reports are a plain log of their own and do not affect results.
 */
import type { ServerDb } from './database';

export type SubmissionInput = {
  studentId: number;
  schoolId: number;
  examID: number;
  fullScore: number;
  studentScore: number;
  isOffline: number;
  /** The request body exactly as received. */
  body: string;
};

export type SubmissionOutcome = 'accepted' | 'duplicate';

export type SubmissionRow = {
  id: number;
  receivedAt: string;
  studentId: number;
  schoolId: number;
  examID: number;
  outcome: SubmissionOutcome;
  body: string;
};

/**
 * submissionId points to the submission that became the result; the schema also allows a result
 * without one.
 */
export type ResultRow = {
  studentId: number;
  examID: number;
  submitTime: string;
  fullScore: number;
  studentScore: number;
  isOffline: number;
  submissionId: number | null;
};

/**
 * Keeps every submission received; the first one of a student and exam becomes the result,
 * later ones are kept as duplicates and change nothing, so a retried upload never makes a
 * second result or moves the submission time.
 */
export function recordSubmission(
  db: ServerDb,
  input: SubmissionInput,
  receivedAt: string,
): SubmissionOutcome {
  // The check and both inserts form one transaction, so a failure leaves neither a logged
  // "accepted" without a result nor a result without its submission.
  return db.transaction((): SubmissionOutcome => {
    const existing = db
      .prepare('SELECT 1 FROM results WHERE studentId = ? AND examID = ?')
      .get(input.studentId, input.examID);
    const outcome: SubmissionOutcome = existing ? 'duplicate' : 'accepted';
    // The new id is needed below to tie the result to its submission; better-sqlite3 types it as
    // number or bigint, hence the Number() there.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO submissions (receivedAt, studentId, schoolId, examID, outcome, body)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(receivedAt, input.studentId, input.schoolId, input.examID, outcome, input.body);
    // A second insert would break the primary key (studentId, examID) and undo the whole
    // transaction, losing the logged duplicate as well.
    if (!existing) {
      db.prepare(
        `INSERT INTO results (studentId, examID, submitTime, fullScore, studentScore, isOffline,
           submissionId) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        input.studentId,
        input.examID,
        receivedAt,
        input.fullScore,
        input.studentScore,
        input.isOffline,
        Number(lastInsertRowid),
      );
    }
    return outcome;
  })();
}

export function listSubmissions(db: ServerDb): SubmissionRow[] {
  return db.prepare('SELECT * FROM submissions ORDER BY id').all() as SubmissionRow[];
}

export function listResults(db: ServerDb): ResultRow[] {
  return db.prepare('SELECT * FROM results ORDER BY studentId, examID').all() as ResultRow[];
}

/** Takes a result back (a teacher reopening the exam); the submissions stay on record. */
export function deleteResult(db: ServerDb, studentId: number, examID: number): boolean {
  // Once the row is gone, the next submission for that student and exam is accepted again. False
  // means there was no result to delete.
  return (
    db.prepare('DELETE FROM results WHERE studentId = ? AND examID = ?').run(studentId, examID)
      .changes > 0
  );
}

export type ReportKind = 'download' | 'start';

export function recordReport(
  db: ServerDb,
  report: {
    kind: ReportKind;
    studentId: number;
    schoolId: number;
    examIDs: number[];
    startTime?: string;
  },
  receivedAt: string,
): void {
  // The exam ids are stored as one text: [3101, 3102] becomes "3101,3102", and an empty list
  // becomes an empty string.
  db.prepare(
    `INSERT INTO reports (kind, receivedAt, studentId, schoolId, examIDs, startTime)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    report.kind,
    receivedAt,
    report.studentId,
    report.schoolId,
    report.examIDs.join(','),
    report.startTime ?? null,
  );
}

/**
 * Rows come back as stored, so examIDs is still the joined text and startTime may be null.
 */
export function listReports(db: ServerDb): Record<string, unknown>[] {
  return db.prepare('SELECT * FROM reports ORDER BY id').all() as Record<string, unknown>[];
}
