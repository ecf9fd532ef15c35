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
  /**
   * The server time known for certain while no reading in this run has confirmed the device
   * clock (a start without network); null once one has.
   */
  knownServerNow?: Date | null;
  /** An attempt of this exam is in progress: it opened before, so it may be resumed. */
  hasAttempt?: boolean;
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
  knownServerNow = null,
  hasAttempt = false,
  isDebugMode,
}: StartRuleInput): StartVerdict {
  let verdict: StartVerdict = windowRule(exam, now) ?? { startable: true, refusal: '' };
  // A device clock moved on between two starts would open a later exam: without a reading
  // of the server's clock, an exam opens only once the last known server time is past its
  // start.
  const start = examStart(exam);
  const unconfirmed = knownServerNow !== null && start !== null && !hasAttempt;
  if (verdict.startable && unconfirmed && knownServerNow.getTime() <= start.getTime()) {
    verdict = { startable: false, refusal: 'EXAM_START_NOT_CONFIRMED' };
  }
  if (status && countsAsTrue(status.cComplete)) {
    verdict = { startable: false, refusal: 'EXAM_ALREADY_TAKEN' };
  }
  if (exam.nYear !== user?.nYear || exam.nTerm !== user?.nTerm) {
    verdict = { startable: false, refusal: 'EXAM_IS_NOT_FOR_YOU' };
  }
  return isDebugMode ? { ...verdict, startable: true } : verdict;
}

export type ZoneCheck = {
  minuteDiff: unknown;
  /** The zone offset the server's time carried (minutes east of UTC), null when none. */
  serverZoneOffset?: number | null;
  /** The device's zone offset now, minutes east of UTC. */
  deviceZoneOffset: number;
};

/**
 * The time-zone question is asked from 15 minutes of difference either way, and when the
 * server's time carries a zone offset other than the device's: exam times are read as the
 * device's wall-clock times, so they are then hours off even with the clocks agreeing.
 */
export function needsTimezoneQuestion({
  minuteDiff,
  serverZoneOffset = null,
  deviceZoneOffset,
}: ZoneCheck): boolean {
  const apart = typeof minuteDiff === 'number' && Number.isFinite(minuteDiff);
  if (apart && Math.abs(minuteDiff) >= 15) return true;
  return serverZoneOffset !== null && serverZoneOffset !== deviceZoneOffset;
}
