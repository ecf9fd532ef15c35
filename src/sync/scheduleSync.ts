// The semester's schedule: fetched, aligned with the local statuses, stored.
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
  let sent: Set<number>;
  try {
    const [exams, statuses] = await Promise.all([
      examDatabase.getExams(user.schoolId),
      examDatabase.getExamStatus(user.id, user.schoolId),
    ]);
    stored = new Map(exams.map((exam) => [exam.examID, exam.downloadTime]));
    // One read of every status instead of one a schedule entry.
    sent = new Set(statuses.filter((s) => s.cSent === 1).map((s) => s.examID));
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
  try {
    await Promise.all(kept.map((entry) => alignStatus(deps, user, entry, sent)));
    await examDatabase.saveExams(user.schoolId, kept);
  } catch (error) {
    debugLog('storing the schedule failed', String(error));
    return { kind: 'failed' };
  }
  return { kind: 'stored', exams: kept };
}

/** A server submission marks the result sent; none reopens an exam marked sent here. */
async function alignStatus(
  { examDatabase }: Pick<SyncDeps, 'examDatabase'>,
  user: SyncUser,
  entry: WireExam,
  sent: Set<number>,
): Promise<void> {
  if (isEmpty(entry.submitTime)) {
    if (sent.has(entry.examID)) {
      await examDatabase.deleteExamStatus(user.id, user.schoolId, entry.examID);
    }
    return;
  }
  await examDatabase.saveExamStatusAsSent(user.id, user.schoolId, entry);
}
