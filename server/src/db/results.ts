import { statement, type ServerDb } from './database';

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
  /** Repeats received after this copy, of the same student and exam; not kept again. */
  duplicates: number;
  /** Those of the repeats whose bytes differed from this copy. */
  differingDuplicates: number;
  lastDuplicateAt: string | null;
};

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
 * The first submission of a student and exam becomes the result and is kept whole. A later
 * one changes nothing: a retried upload never makes a second result or moves the submission
 * time, and a repeat is not kept again (a client sending one result over and over must not
 * fill the disk): it is counted on the copy kept for that student and exam, noting whether
 * its bytes differed. Only where none is kept (a result made without one) is a repeat kept,
 * once.
 */
export function recordSubmission(
  db: ServerDb,
  input: SubmissionInput,
  receivedAt: string,
): SubmissionOutcome {
  return db.transaction((): SubmissionOutcome => {
    const result = statement(
      db,
      'SELECT submissionId FROM results WHERE studentId = ? AND examID = ?',
    ).get(input.studentId, input.examID) as { submissionId: number | null } | undefined;
    if (result) {
      const kept = statement(
        db,
        `SELECT id, body = ? AS same FROM submissions WHERE studentId = ? AND examID = ?
           ORDER BY (id = ?) DESC, id DESC LIMIT 1`,
      ).get(input.body, input.studentId, input.examID, result.submissionId ?? -1) as
        { id: number; same: number } | undefined;
      if (kept) {
        statement(
          db,
          `INSERT INTO submissionRepeats
             (submissionId, duplicates, differingDuplicates, lastDuplicateAt) VALUES (?, 1, ?, ?)
           ON CONFLICT (submissionId) DO UPDATE SET duplicates = duplicates + 1,
             differingDuplicates = differingDuplicates + excluded.differingDuplicates,
             lastDuplicateAt = excluded.lastDuplicateAt`,
        ).run(kept.id, kept.same ? 0 : 1, receivedAt);
        return 'duplicate';
      }
    }
    const outcome: SubmissionOutcome = result ? 'duplicate' : 'accepted';
    const { lastInsertRowid } = statement(
      db,
      `INSERT INTO submissions (receivedAt, studentId, schoolId, examID, outcome, body)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(receivedAt, input.studentId, input.schoolId, input.examID, outcome, input.body);
    if (!result) {
      statement(
        db,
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
  return statement(
    db,
    `SELECT s.*, COALESCE(r.duplicates, 0) AS duplicates,
         COALESCE(r.differingDuplicates, 0) AS differingDuplicates, r.lastDuplicateAt
       FROM submissions s LEFT JOIN submissionRepeats r ON r.submissionId = s.id ORDER BY s.id`,
  ).all() as SubmissionRow[];
}

export function listResults(db: ServerDb): ResultRow[] {
  return statement(db, 'SELECT * FROM results ORDER BY studentId, examID').all() as ResultRow[];
}

/** Takes a result back (a teacher reopening the exam); the submissions stay on record. */
export function deleteResult(db: ServerDb, studentId: number, examID: number): boolean {
  return (
    statement(db, 'DELETE FROM results WHERE studentId = ? AND examID = ?').run(studentId, examID)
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
  statement(
    db,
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

export function listReports(db: ServerDb): Record<string, unknown>[] {
  return statement(db, 'SELECT * FROM reports ORDER BY id').all() as Record<string, unknown>[];
}
