// Date and time texts in the forms the server expects. Written by hand so that neither the
// interface language nor a date library's locale can change a digit or the calendar.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Device-local "YYYY/MM/DD". */
export function localSlashDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** Device-local "MM/DD/YYYY", the schedule request's `sdate`. */
export function formatScheduleDate(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear(), 4)}`;
}

/** UTC "YYYY-MM-DD HH:mm:ss". */
export function utcDateTime(date: Date): string {
  const day = `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

export type StartTime = Date | number | string | null | undefined;

/**
 * A start time as sent: a time value in its UTC form, a stored text as it reads, and ""
 * when there is none or it is not a valid time (the member is sent all the same).
 */
export function startTimeString(start: StartTime): string {
  if (typeof start === 'string') return start;
  if (start === null || start === undefined) return '';
  const date = typeof start === 'number' ? new Date(start) : start;
  return Number.isNaN(date.getTime()) ? '' : utcDateTime(date);
}
