// Stored exams with the student's statuses laid over them, by `examID`.
import type { ExamRow, ExamStatusRow, StoredExam } from '../db';
import { isFlagSet } from '../utils/flags';

export type MergedExam = Partial<StoredExam> & Partial<ExamStatusRow> & { examID: number };

/**
 * Each status's fields over the exam with the same `examID`; a status whose exam is not
 * stored forms a record of its own (it has no questions). Exams keep their order, the
 * statuses without an exam follow.
 */
export function mergeStatuses(
  exams: readonly (ExamRow | StoredExam)[],
  statuses: readonly ExamStatusRow[],
): MergedExam[] {
  const byId = new Map<number, MergedExam>();
  for (const exam of exams) byId.set(exam.examID, { ...exam });
  for (const status of statuses) {
    const exam = byId.get(status.examID);
    byId.set(status.examID, exam ? { ...exam, ...status } : { ...status });
  }
  return [...byId.values()];
}

/** A record field that holds nothing: missing, null or an empty text. */
export const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Complete and not yet accepted by the server. */
export function isPendingResult(record: Pick<MergedExam, 'cComplete' | 'cSent'>): boolean {
  return isFlagSet(record.cComplete) && !isFlagSet(record.cSent);
}

export function isCompleteOrSent(record: Pick<MergedExam, 'cComplete' | 'cSent'>): boolean {
  return isFlagSet(record.cComplete) || isFlagSet(record.cSent);
}
