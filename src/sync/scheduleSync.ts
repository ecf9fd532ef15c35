// The semester's schedule: fetched, aligned with the local statuses and stored, in one
// transaction, so that a failure part-way leaves the stored day as it was.
import { requestOutcome } from '../api/serviceResult';
import type { WireExam } from '../utils/wireRecords';
import { formatScheduleDate } from '../utils/dateText';
import { debugLog } from '../platform/debugLog';
import { isEmpty } from './statusMerge';
import type { RequestOutcome, SyncDeps, SyncUser } from './syncDeps';

export type ScheduleOutcome = { kind: 'stored'; exams: WireExam[] } | RequestOutcome;

export async function syncSchedule(
  deps: Pick<SyncDeps, 'examService' | 'examDatabase' | 'getNow'>,
  user: SyncUser,
): Promise<ScheduleOutcome> {
  const { examService, examDatabase } = deps;
  let stored: Map<number, unknown>;
  try {
    const exams = await examDatabase.getExamRows(user.schoolId);
    stored = new Map(exams.map((exam) => [exam.examID, exam.downloadTime]));
  } catch (error) {
    debugLog('reading the stored exams before the schedule failed', String(error));
    return { kind: 'failed' };
  }
  const reply = await examService.getExamSchedules(
    user.id,
    user.schoolId,
    user.nYear as number,
    user.nTerm as string,
    '',
    formatScheduleDate(deps.getNow()),
  );
  if (!reply.ok) return requestOutcome(reply.failure);

  const kept = reply.value
    .filter((entry) => !isEmpty(entry.examDate))
    .map((entry) => ({
      ...entry,
      downloadTime: (stored.get(entry.examID) ?? undefined) as string | undefined,
    }));
  // A server submission marks the result sent; none reopens an exam marked sent here.
  const alignment = {
    sent: kept.filter((entry) => !isEmpty(entry.submitTime)),
    reopened: kept.filter((entry) => isEmpty(entry.submitTime)).map((entry) => entry.examID),
  };
  try {
    await examDatabase.saveSchedule(user.id, user.schoolId, kept, alignment);
  } catch (error) {
    debugLog('storing the schedule failed', String(error));
    return { kind: 'failed' };
  }
  return { kind: 'stored', exams: kept };
}
