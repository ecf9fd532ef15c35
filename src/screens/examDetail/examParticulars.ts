// The exam's particulars in the order the detail shows them: a label key and a value text.
import { formatDay } from '../../i18n/displayDates';
import type { Locale } from '../../i18n/locale';
import type { TextKey } from '../../i18n/en';
import { windowMinutes } from '../../utils/examWindow';

export type Particular = { label: TextKey; value: string };

/** The day as the detail shows it: day, full month name in the language, comma, year. */
export const DETAIL_DATE = 'D MMMM, YYYY';

const text = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);

export function examParticulars(exam: Record<string, unknown>, locale: Locale): Particular[] {
  const minutes = windowMinutes(exam);
  const score = exam.fullScore;
  return [
    { label: 'EXAM_CODE', value: text(exam.examID) },
    { label: 'ACADEMIC_YEAR', value: text(exam.numberYear) },
    { label: 'SEMESTER', value: text(exam.sTerm) },
    { label: 'EXAM_TYPE', value: text(exam.typeExam) },
    { label: 'SUBJECT', value: text(exam.sSubject) },
    { label: 'CLASS_LEVEL', value: text(exam.sClassLevel) },
    { label: 'FULL_SCORE', value: score === undefined || score === null ? '0' : text(score) },
    // A day that cannot be read is shown as nothing rather than as "Invalid Date".
    { label: 'DATE', value: formatDay(exam.examDate, DETAIL_DATE, locale) },
    { label: 'START_TIME', value: text(exam.examFrom) },
    { label: 'END_TIME', value: text(exam.examTo) },
    { label: 'TOTAL_TIME', value: minutes === null ? '' : `${minutes} min` },
  ];
}
