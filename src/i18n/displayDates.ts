// Dates as the screens show them: patterns with month names in the display language, always
// Gregorian years and Western digits (dayjs's Thai locale keeps both).
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/th';

import { getCurrentLocale, type Locale } from './locale';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** "D MMMM YYYY": day without leading zero, full month name, year. */
export const LONG_DATE = 'D MMMM YYYY';
export const LONG_DATE_TIME = 'D MMMM YYYY, HH:mm';
export const SHORT_DATE = 'DD/MM/YYYY';
export const SHORT_DATE_TIME = 'DD/MM/YYYY, HH:mm';

/** A "YYYY-MM-DD" day in `pattern`; "" when the text is no such day. */
export function formatDay(day: unknown, pattern: string, locale: Locale = getCurrentLocale()) {
  if (typeof day !== 'string') return '';
  const parsed = dayjs(day, 'YYYY-MM-DD', true);
  return parsed.isValid() ? parsed.locale(locale).format(pattern) : '';
}

/**
 * A server time such as `submitTime`: the part before the first "." (a fraction of seconds)
 * read as UTC and shown in the device's zone; "" when empty or unreadable.
 */
export function formatUtcAsLocal(
  text: unknown,
  pattern: string,
  locale: Locale = getCurrentLocale(),
): string {
  if (typeof text !== 'string' || text === '') return '';
  const parsed = dayjs.utc(text.split('.')[0]);
  return parsed.isValid() ? parsed.local().locale(locale).format(pattern) : '';
}
