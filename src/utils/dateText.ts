// Date and time texts in the forms the server and the tables expect. Written by hand so that
// neither the interface language nor a date library's locale can change a digit or the calendar.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A point in time and the zone to write it in. */
export interface ZonedTime {
  at: Date;
  zone: 'utc' | 'local';
}

/** "YYYY-MM-DD HH:mm:ss" in the given zone. */
export function formatDateTime({ at, zone }: ZonedTime): string {
  const utc = zone === 'utc';
  const date = [
    pad(utc ? at.getUTCFullYear() : at.getFullYear(), 4),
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

/** Device-local "YYYY/MM/DD". */
export function localSlashDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** Device-local "MM/DD/YYYY", the schedule request's `sdate`. */
export function formatScheduleDate(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear(), 4)}`;
}

/** A device-local day as "YYYY-MM-DD". */
export function localDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
