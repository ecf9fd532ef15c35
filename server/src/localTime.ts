// Date and time texts as the exam server writes them. Exam days and times are the
// server's local time, which the app reads in the device's zone (the two share a machine in
// the demo); submission times are UTC.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local "YYYY-MM-DD". */
export function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local "HH:mm". */
export function localTimeOfDay(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Local ISO 8601 with the zone's offset, e.g. "2025-06-01T09:30:00+07:00". */
export function localIsoWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${localDate(date)}T${localTimeOfDay(date)}:${pad(date.getSeconds())}${zone}`;
}

/** UTC "YYYY-MM-DDTHH:mm:ss.SSS", the form of a submission time (no zone letter). */
export function utcIsoMillis(date: Date): string {
  return date.toISOString().replace('Z', '');
}

/** Reads "MM/DD/YYYY" into "YYYY-MM-DD"; null when it is not a real calendar day. */
export function parseScheduleDate(text: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [, month, day, year] = match;
  const check = new Date(Number(year), Number(month) - 1, Number(day));
  if (check.getMonth() !== Number(month) - 1 || check.getDate() !== Number(day)) return null;
  return `${year}-${month}-${day}`;
}

export function addDays(date: Date, days: number): Date {
  const copy = new Date(date.getTime());
  copy.setDate(copy.getDate() + days);
  return copy;
}
