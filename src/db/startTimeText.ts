import { debugLog } from '../platform/debugLog';
import { formatDateTime, type ZonedTime } from '../utils/dateText';

/**
 * A start time as the callers hand it in to be stored: a text already written
 * "YYYY-MM-DD HH:mm:ss" (kept unchanged, so a restored start repeats exactly), a zoned time,
 * or nothing.
 */
export type StartTimeToStore = string | ZonedTime | null | undefined;

/** The start time as stored; without one, the device's local time now. */
export function startTimeText(startedAt: StartTimeToStore, now: Date): string {
  if (typeof startedAt === 'string') return startedAt;
  // An unreadable date (a start parsed from an empty text) would be stored, and later sent,
  // as "NaN-NaN-NaN ..."; it counts as no start given.
  if (startedAt && Number.isNaN(startedAt.at.getTime())) {
    debugLog('start time is not a valid date; the device time is used');
    return formatDateTime({ at: now, zone: 'local' });
  }
  return formatDateTime(startedAt ?? { at: now, zone: 'local' });
}
