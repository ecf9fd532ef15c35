// Today's exams in full: the ones dated today, in the student's year and term, neither
// complete nor sent, fetched with their questions and stored. Near midnight with a clock
// difference the device's day and the corrected clock's differ: exams of both are fetched,
// so that the exam open now by the corrected clock (the one home offers) is on the device.
import { requestOutcome } from '../api/serviceResult';
import type { WireExam } from '../utils/wireRecords';
import { localDayText } from '../utils/dateText';
import { debugLog } from '../platform/debugLog';
import { isCompleteOrSent, mergeStatuses, type MergedExam } from './statusMerge';
import type { RequestOutcome, SyncDeps, SyncUser } from './syncDeps';

export type TodayOutcome =
  { kind: 'none' } | { kind: 'stored'; exams: WireExam[] } | RequestOutcome;

/** The merged records that are today's exams still to fetch, in stored order. */
export function todaysExams(
  records: readonly MergedExam[],
  user: SyncUser,
  deviceNow: Date,
  now: Date,
) {
  const days = new Set([localDayText(deviceNow), localDayText(now)]);
  return records.filter(
    (record) =>
      typeof record.examDate === 'string' &&
      days.has(record.examDate) &&
      record.nYear === user.nYear &&
      record.nTerm === user.nTerm &&
      !isCompleteOrSent(record),
  );
}

export async function fetchTodayExams(
  deps: Pick<SyncDeps, 'examService' | 'examDatabase' | 'deviceNow' | 'getNow'>,
  user: SyncUser,
): Promise<TodayOutcome> {
  const { examService, examDatabase } = deps;
  let today: MergedExam[];
  try {
    const [exams, statuses] = await Promise.all([
      examDatabase.getExamRows(user.schoolId),
      examDatabase.getExamStatus(user.id, user.schoolId),
    ]);
    today = todaysExams(mergeStatuses(exams, statuses), user, deps.deviceNow(), deps.getNow());
  } catch (error) {
    debugLog("reading the stored exams for today's fetch failed", String(error));
    return { kind: 'failed' };
  }
  if (today.length === 0) return { kind: 'none' };

  const replies = await Promise.all(
    today.map((record) => examService.getExamDetail(user.schoolId, user.id, record.examID)),
  );
  const failed = replies.filter((reply) => !reply.ok).map((reply) => requestOutcome(reply.failure));
  if (failed.length > 0) return failed.find((f) => f.kind === 'boundElsewhere') ?? failed[0];

  const full: WireExam[] = [];
  replies.forEach((reply, index) => {
    if (!reply.ok || reply.value.exam === null) return;
    full.push({
      ...reply.value.exam,
      questions: reply.value.questions,
      downloadTime: today[index].downloadTime ?? undefined,
    });
  });
  try {
    await examDatabase.updateExams(user.schoolId, full);
  } catch (error) {
    debugLog("storing today's exams failed", String(error));
    return { kind: 'failed' };
  }
  return { kind: 'stored', exams: full };
}
