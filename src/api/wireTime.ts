import { formatDateTime } from '../utils/dateText';

export type StartTimeToSend = Date | number | string | null | undefined;

/**
 * A start time as sent: a time value in its UTC form, a stored text as it reads, and ""
 * when there is none or it is not a valid time (the member is sent all the same).
 */
export function startTimeString(start: StartTimeToSend): string {
  if (typeof start === 'string') return start;
  if (start === null || start === undefined) return '';
  const at = typeof start === 'number' ? new Date(start) : start;
  return Number.isNaN(at.getTime()) ? '' : formatDateTime({ at, zone: 'utc' });
}
