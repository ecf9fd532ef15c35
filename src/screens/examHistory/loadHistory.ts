import type { WireExam } from '../../utils/wireRecords';
import type { ExamDatabase, ExamStatusRow, StoredTestingExam } from '../../db';
import { debugLog } from '../../platform/debugLog';
import {
  buildHistoryList,
  completeCodes,
  entriesToMarkSent,
  keptStatuses,
  unlistedPending,
  type HistoryEntry,
  type HistoryFilter,
} from './historyList';

export type HistoryDatabase = Pick<
  ExamDatabase,
  | 'saveExamStatusAsSent'
  | 'getExamStatus'
  | 'getTestingExams'
  | 'deleteTestingExamAnswer'
  | 'getExamRows'
>;

export type Student = { id: number; schoolId: number };

/**
 * The list for the server's history reply: marks the results the server has as sent, drops
 * the attempts of finished exams with their stored answers, then joins and filters.
 */
export async function loadHistory(
  db: HistoryDatabase,
  { id, schoolId }: Student,
  entries: readonly WireExam[],
  filter: HistoryFilter,
): Promise<HistoryEntry[]> {
  // A status that cannot be written leaves that entry as the device had it.
  await Promise.allSettled(
    entriesToMarkSent(entries).map((entry) => db.saveExamStatusAsSent(id, schoolId, entry)),
  );
  let statuses: ExamStatusRow[];
  try {
    statuses = await db.getExamStatus(id, schoolId);
  } catch (error) {
    debugLog('history: status rows not read', String(error));
    return [];
  }
  const kept = keptStatuses(entries, statuses);
  const complete = completeCodes(kept);
  const pendingRows = unlistedPending(entries, statuses);
  const pending = await withStoredExams(db, schoolId, pendingRows);
  let attempts: StoredTestingExam[] = [];
  try {
    attempts = await db.getTestingExams(id, schoolId);
  } catch (error) {
    debugLog('history: unfinished attempts not read', String(error));
  }
  const deletions = await Promise.allSettled(
    complete.map((code) => db.deleteTestingExamAnswer(id, schoolId, code)),
  );
  if (deletions.some((outcome) => outcome.status === 'rejected')) {
    debugLog('history: answers of a finished exam not deleted; attempts left out');
    attempts = [];
  }
  // An unlisted pending result's attempt is over too; its row stays until it is settled.
  const over = new Set([...complete, ...pendingRows.map((row) => row.examID)]);
  const shown = attempts.filter((attempt) => !over.has(attempt.examID));
  return buildHistoryList({ entries, kept, pending, attempts: shown, filter });
}

/** Each row laid over its stored exam's row; a row whose exam is gone has nothing to be listed by. */
async function withStoredExams(
  db: HistoryDatabase,
  schoolId: number,
  rows: readonly ExamStatusRow[],
): Promise<HistoryEntry[]> {
  if (rows.length === 0) return [];
  try {
    // The list shows the exam's own fields: its questions are not read.
    const exams = new Map((await db.getExamRows(schoolId)).map((exam) => [exam.examID, exam]));
    return rows.flatMap((row) => {
      const exam = exams.get(row.examID);
      return exam ? [{ ...exam, ...row } as HistoryEntry] : [];
    });
  } catch (error) {
    debugLog('history: exams of the pending results not read', String(error));
    return [];
  }
}
