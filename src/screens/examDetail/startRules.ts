// Whether an exam may be started now, worked out afresh on every drawing. The rules run in
// order and a later failing rule's text replaces an earlier one's; the debug switch lets
// any exam start.
import { countsAsTrue } from '../../api/resultSubmission';
import type { TextKey } from '../../i18n/en';
import { examEnd, examStart } from '../../utils/examWindow';

export type StartRuleInput = {
  exam: Record<string, unknown>;
  status: { cComplete?: unknown } | null | undefined;
  user: { nYear?: unknown; nTerm?: unknown } | null;
  now: Date;
  isDebugMode: boolean;
};

/** `refusal` is "" when no rule gave a text (now exactly on the start or end instant). */
export type StartVerdict = { startable: boolean; refusal: TextKey | '' };

function windowRule(exam: StartRuleInput['exam'], now: Date): StartVerdict | null {
  const start = examStart(exam);
  const end = examEnd(exam);
  // A window that cannot be read is never open.
  if (start === null || end === null) return { startable: false, refusal: '' };
  const at = now.getTime();
  if (at > start.getTime() && at < end.getTime()) return null;
  if (at < start.getTime()) return { startable: false, refusal: 'EXAM_NOT_STARTED' };
  if (at > end.getTime()) return { startable: false, refusal: 'EXAM_ALREADY_EXPIRED' };
  return { startable: false, refusal: '' };
}

export function startVerdict({
  exam,
  status,
  user,
  now,
  isDebugMode,
}: StartRuleInput): StartVerdict {
  let verdict: StartVerdict = windowRule(exam, now) ?? { startable: true, refusal: '' };
  if (status && countsAsTrue(status.cComplete)) {
    verdict = { startable: false, refusal: 'EXAM_ALREADY_TAKEN' };
  }
  if (exam.nYear !== user?.nYear || exam.nTerm !== user?.nTerm) {
    verdict = { startable: false, refusal: 'EXAM_IS_NOT_FOR_YOU' };
  }
  return isDebugMode ? { ...verdict, startable: true } : verdict;
}

/** The time-zone question is asked from 15 minutes of difference either way. */
export const needsTimezoneQuestion = (minuteDiff: unknown) =>
  typeof minuteDiff === 'number' && Number.isFinite(minuteDiff) && Math.abs(minuteDiff) >= 15;
