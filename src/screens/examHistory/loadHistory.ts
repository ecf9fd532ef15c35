import type { WireExam } from '../../utils/wireRecords';
import type { ExamDatabase, ExamStatusRow, StoredTestingExam } from '../../db';
import { debugLog } from '../../platform/debugLog';
import {
  buildHistoryList,
  completeCodes,
  entriesToMarkSent,
  keptStatuses,
  type HistoryEntry,
  type HistoryFilter,
} from './historyList';

export type HistoryDatabase = Pick<
  ExamDatabase,
  'saveExamStatusAsSent' | 'getExamStatus' | 'getTestingExams' | 'deleteTestingExamAnswer'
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
  const shown = attempts.filter((attempt) => !complete.includes(attempt.examID));
  return buildHistoryList({ entries, kept, attempts: shown, filter });
}
