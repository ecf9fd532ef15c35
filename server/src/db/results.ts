import { createBoundedCache, type BoundedCache } from '../boundedCache';
import { othersChangeCount, statement, type ServerDb } from './database';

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

// A repeat is compared with the copy kept for its student and exam. Binding the body into
// SQL to compare it there copies it into SQLite and reads the kept one off the disk on every
// repeat; the last few kept bodies are held here instead, by submission id, and compared in
// JavaScript. Only this server writes submissions, always through recordSubmission, which
// notes each one it keeps; a commit by another connection (the command line's reset) empties
// the cache, since ids start again there. A body larger than a long exam's is never held: it
// is compared in SQL.
export type KeptCopies = {
  bodies: BoundedCache<number, string>;
  maxCharsEach: number;
  othersChanges: number | null;
};

export const KEPT_COPY_LIMITS = {
  maxEntries: 256,
  maxChars: 32 * 1024 * 1024,
  maxCharsEach: 2 * 1024 * 1024,
};

export function createKeptCopies(limits = KEPT_COPY_LIMITS): KeptCopies {
  const { maxEntries, maxChars, maxCharsEach } = limits;
  return {
    bodies: createBoundedCache({
      maxEntries,
      maxChars,
      charsOf: (_id, body: string) => body.length,
    }),
    maxCharsEach,
    othersChanges: null,
  };
}

type Kept = { id: number; same: boolean; body?: string };

/** The copy a repeat is counted on: the result's own, else the latest of that student and exam. */
function keptCopy(
  db: ServerDb,
  input: SubmissionInput,
  submissionId: number | null,
  copies: KeptCopies,
): Kept | undefined {
  const own =
    submissionId === null
      ? undefined
      : (statement(
          db,
          'SELECT id FROM submissions WHERE id = ? AND studentId = ? AND examID = ?',
        ).get(submissionId, input.studentId, input.examID) as { id: number } | undefined);
  const row =
    own ??
    (statement(
      db,
      'SELECT id FROM submissions WHERE studentId = ? AND examID = ? ORDER BY id DESC LIMIT 1',
    ).get(input.studentId, input.examID) as { id: number } | undefined);
  if (!row) return undefined;
  const held = copies.bodies.get(row.id);
  if (held !== undefined) return { id: row.id, same: held === input.body };
  if (input.body.length > copies.maxCharsEach) {
    const compared = statement(db, 'SELECT body = ? AS same FROM submissions WHERE id = ?').get(
      input.body,
      row.id,
    ) as { same: number };
    return { id: row.id, same: compared.same === 1 };
  }
  const { body } = statement(db, 'SELECT body FROM submissions WHERE id = ?').get(row.id) as {
    body: string;
  };
  return { id: row.id, same: body === input.body, body };
}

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
  copies: KeptCopies = createKeptCopies(),
): SubmissionOutcome {
  let noted: { id: number; body: string } | undefined;
  const outcome = db.transaction((): SubmissionOutcome => {
    // Read inside the transaction: it is the count of the snapshot the rows below come from.
    const othersChanges = othersChangeCount(db);
    if (othersChanges !== copies.othersChanges) {
      copies.bodies.clear();
      copies.othersChanges = othersChanges;
    }
    const result = statement(
      db,
      'SELECT submissionId FROM results WHERE studentId = ? AND examID = ?',
    ).get(input.studentId, input.examID) as { submissionId: number | null } | undefined;
    if (result) {
      const kept = keptCopy(db, input, result.submissionId, copies);
      if (kept) {
        statement(
          db,
          `INSERT INTO submissionRepeats
             (submissionId, duplicates, differingDuplicates, lastDuplicateAt) VALUES (?, 1, ?, ?)
           ON CONFLICT (submissionId) DO UPDATE SET duplicates = duplicates + 1,
             differingDuplicates = differingDuplicates + excluded.differingDuplicates,
             lastDuplicateAt = excluded.lastDuplicateAt`,
        ).run(kept.id, kept.same ? 0 : 1, receivedAt);
        if (kept.body !== undefined) noted = { id: kept.id, body: kept.body };
        return 'duplicate';
      }
    }
    const outcome: SubmissionOutcome = result ? 'duplicate' : 'accepted';
    const { lastInsertRowid } = statement(
      db,
      `INSERT INTO submissions (receivedAt, studentId, schoolId, examID, outcome, body)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(receivedAt, input.studentId, input.schoolId, input.examID, outcome, input.body);
    noted = { id: Number(lastInsertRowid), body: input.body };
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
        noted.id,
      );
    }
    return outcome;
  })();
  // Only once committed: a rolled-back row's id is given out again. An id given out again
  // (the demo's reset) must not keep an older body that this one is too long to replace.
  if (noted && noted.body.length <= copies.maxCharsEach) copies.bodies.set(noted.id, noted.body);
  else if (noted) copies.bodies.delete(noted.id);
  return outcome;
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
