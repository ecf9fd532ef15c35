import type { TextKey } from '../../i18n/en';
import { formatDay, formatUtcAsLocal, LONG_DATE, LONG_DATE_TIME } from '../../i18n/displayDates';
import type { Locale } from '../../i18n/locale';
import { windowMinutes } from '../../utils/examWindow';

export type DetailLine = { label: TextKey; value: string };

const text = (value: unknown) =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The card's lines after the exam code, in order; the submission time comes last. */
export function historyDetailLines(exam: Record<string, unknown>, locale: Locale): DetailLine[] {
  const minutes = windowMinutes(exam);
  const score = exam.fullScore;
  return [
    { label: 'ACADEMIC_YEAR', value: text(exam.numberYear) },
    { label: 'SEMESTER', value: text(exam.sTerm) },
    { label: 'EXAM_TYPE', value: text(exam.typeExam) },
    { label: 'SUBJECT', value: text(exam.sSubject) },
    { label: 'CLASS_LEVEL', value: text(exam.sClassLevel) },
    { label: 'FULL_SCORE', value: score === undefined || score === null ? '0' : text(score) },
    // An exam without a readable day shows nothing rather than "Invalid Date".
    { label: 'EXAM_DATE', value: formatDay(exam.examDate, LONG_DATE, locale) },
    { label: 'START', value: text(exam.examFrom) },
    { label: 'END', value: text(exam.examTo) },
    { label: 'TOTAL_TIME', value: minutes === null ? '' : `${minutes} Min` },
    { label: 'SUBMIT_TIME', value: formatUtcAsLocal(exam.submitTime, LONG_DATE_TIME, locale) },
  ];
}

/** Sent only when `cSent` is the number 1. */
export const isSentEntry = (exam: Record<string, unknown>) => exam.cSent === 1;
