// The day's merge: the schedule's statuses and exam rows in one transaction, and the
// download stamp written into the exam rows alone (their questions stay as stored).
import { deleteWhereIn, LARGEST_BATCH_ROWS } from './batchStatements';
import type { ExamInput } from './rowRecords';
import { toSqlValue } from './rowValues';
import { examStatusTableName, examTableName } from './schema';
import { saveExamsOn, type WriteContext } from './examWrites';
import { markSentOn } from './statusOperations';

/** How the schedule's entries change the student's statuses. */
export type StatusAlignment = {
  /** Entries the server holds a submission for: marked sent (complete first if need be). */
  sent: readonly ExamInput[];
  /** Exams without a submission on the server: a status marked sent here is deleted. */
  reopened: readonly number[];
};

/**
 * Aligns the statuses, then makes the school's stored exams those of `exams`, all in the
 * caller's one transaction: a failure anywhere leaves the stored day as it was.
 */
export async function saveScheduleOn(
  context: WriteContext,
  [userId, schoolId]: [number, number],
  exams: readonly ExamInput[],
  { sent, reopened }: StatusAlignment,
  now: Date,
): Promise<void> {
  const { tx, maxBoundParameters } = context;
  await deleteWhereIn(
    tx,
    examStatusTableName,
    { userId, schoolId, cSent: 1 },
    'examID',
    reopened,
    maxBoundParameters,
  );
  for (const entry of sent) await markSentOn(tx, [userId, schoolId], entry, now);
  await saveExamsOn(context, schoolId, exams);
}

/** Writes `stamp` as the download time of the listed exams' rows, nothing else of them. */
export async function stampDownloadTimeOn(
  { tx, maxBoundParameters }: WriteContext,
  schoolId: number,
  examIDs: readonly unknown[],
  stamp: string,
): Promise<void> {
  const ids = examIDs.map(toSqlValue);
  const largest = Math.max(1, Math.min(LARGEST_BATCH_ROWS, maxBoundParameters - 2));
  for (let start = 0; start < ids.length; start += largest) {
    const batch = ids.slice(start, start + largest);
    await tx.run(
      `UPDATE ${examTableName} SET downloadTime = ? WHERE schoolID = ? AND examID IN ` +
        `(${batch.map(() => '?').join(', ')})`,
      [stamp, schoolId, ...batch],
    );
  }
}
