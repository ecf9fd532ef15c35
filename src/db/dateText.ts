import { debugLog } from '../utils/debugLog';

/** A point in time and the zone to write it in. */
export interface ZonedTime {
  at: Date;
  zone: 'utc' | 'local';
}

/**
 * A start time as the callers hand it in: a text already written "YYYY-MM-DD HH:mm:ss"
 * (kept unchanged, so a restored start repeats exactly), a zoned time, or nothing.
 */
export type StartTime = string | ZonedTime | null | undefined;

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDateTime({ at, zone }: ZonedTime): string {
  const utc = zone === 'utc';
  const date = [
    utc ? at.getUTCFullYear() : at.getFullYear(),
    pad((utc ? at.getUTCMonth() : at.getMonth()) + 1),
    pad(utc ? at.getUTCDate() : at.getDate()),
  ].join('-');
  const time = [
    pad(utc ? at.getUTCHours() : at.getHours()),
    pad(utc ? at.getUTCMinutes() : at.getMinutes()),
    pad(utc ? at.getUTCSeconds() : at.getSeconds()),
  ].join(':');
  return `${date} ${time}`;
}

/** The start time as stored; without one, the device's local time now. */
export function startTimeText(startedAt: StartTime, now: Date): string {
  if (typeof startedAt === 'string') return startedAt;
  // An unreadable date (a start parsed from an empty text) would be stored, and later sent,
  // as "NaN-NaN-NaN ..."; it counts as no start given.
  if (startedAt && Number.isNaN(startedAt.at.getTime())) {
    debugLog('start time is not a valid date; the device time is used');
    return formatDateTime({ at: now, zone: 'local' });
  }
  return formatDateTime(startedAt ?? { at: now, zone: 'local' });
}
