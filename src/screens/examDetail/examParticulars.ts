// The exam's particulars in the order the detail shows them: a label key and a value text.
import { formatDay } from '../../i18n/displayDates';
import type { Locale } from '../../i18n/locale';
import type { TextKey } from '../../i18n/en';
import { windowMinutes } from '../../utils/examWindow';
import { fieldText, fullScoreText } from '../../utils/fieldText';

export type Particular = { label: TextKey; value: string };

/** The day as the detail shows it: day, full month name in the language, comma, year. */
export const DETAIL_DATE = 'D MMMM, YYYY';

export function examParticulars(exam: Record<string, unknown>, locale: Locale): Particular[] {
  const minutes = windowMinutes(exam);
  return [
    { label: 'EXAM_CODE', value: fieldText(exam.examID) },
    { label: 'ACADEMIC_YEAR', value: fieldText(exam.numberYear) },
    { label: 'SEMESTER', value: fieldText(exam.sTerm) },
    { label: 'EXAM_TYPE', value: fieldText(exam.typeExam) },
    { label: 'SUBJECT', value: fieldText(exam.sSubject) },
    { label: 'CLASS_LEVEL', value: fieldText(exam.sClassLevel) },
    { label: 'FULL_SCORE', value: fullScoreText(exam.fullScore) },
    // A day that cannot be read is shown as nothing rather than as "Invalid Date".
    { label: 'DATE', value: formatDay(exam.examDate, DETAIL_DATE, locale) },
    { label: 'START_TIME', value: fieldText(exam.examFrom) },
    { label: 'END_TIME', value: fieldText(exam.examTo) },
    { label: 'TOTAL_TIME', value: minutes === null ? '' : `${minutes} min` },
  ];
}
