import type { TextKey } from '../../i18n/en';
import { formatDay, formatUtcAsLocal, LONG_DATE, LONG_DATE_TIME } from '../../i18n/displayDates';
import type { Locale } from '../../i18n/locale';
import { windowMinutes } from '../../utils/examWindow';
import { fieldText, fullScoreText } from '../../utils/fieldText';

export type DetailLine = { label: TextKey; value: string };

/** The card's lines after the exam code, in order; the submission time comes last. */
export function historyDetailLines(exam: Record<string, unknown>, locale: Locale): DetailLine[] {
  const minutes = windowMinutes(exam);
  return [
    { label: 'ACADEMIC_YEAR', value: fieldText(exam.numberYear) },
    { label: 'SEMESTER', value: fieldText(exam.sTerm) },
    { label: 'EXAM_TYPE', value: fieldText(exam.typeExam) },
    { label: 'SUBJECT', value: fieldText(exam.sSubject) },
    { label: 'CLASS_LEVEL', value: fieldText(exam.sClassLevel) },
    { label: 'FULL_SCORE', value: fullScoreText(exam.fullScore) },
    // An exam without a readable day shows nothing rather than "Invalid Date".
    { label: 'EXAM_DATE', value: formatDay(exam.examDate, LONG_DATE, locale) },
    { label: 'START', value: fieldText(exam.examFrom) },
    { label: 'END', value: fieldText(exam.examTo) },
    { label: 'TOTAL_TIME', value: minutes === null ? '' : `${minutes} Min` },
    { label: 'SUBMIT_TIME', value: formatUtcAsLocal(exam.submitTime, LONG_DATE_TIME, locale) },
  ];
}

/** Sent only when `cSent` is the number 1. */
export const isSentEntry = (exam: Record<string, unknown>) => exam.cSent === 1;
