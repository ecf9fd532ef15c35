// Screen-reader labels of the runner's controls that show no words of their own (the
// chevrons, the strip's number boxes). Shown texts live in the text tables.
import type { Locale } from '../../i18n/locale';

type Words = {
  previous: string;
  next: string;
  question: string;
  answered: string;
  notAnswered: string;
  strip: string;
};

const WORDS: Record<Locale, Words> = {
  en: {
    previous: 'Previous question',
    next: 'Next question',
    question: 'Question',
    answered: 'answered',
    notAnswered: 'not answered',
    strip: 'Questions',
  },
  th: {
    previous: 'ข้อก่อนหน้า',
    next: 'ข้อถัดไป',
    question: 'ข้อ',
    answered: 'ตอบแล้ว',
    notAnswered: 'ยังไม่ได้ตอบ',
    strip: 'รายการข้อสอบ',
  },
};

export function runnerWords(locale: Locale): Words {
  return WORDS[locale];
}

/** "Question 3, Multiple Choice, answered": position, kind and state of one strip entry. */
export function stripEntryLabel(
  locale: Locale,
  position: number,
  kindLabel: string,
  answered: boolean,
): string {
  const words = WORDS[locale];
  const state = answered ? words.answered : words.notAnswered;
  return [`${words.question} ${position}`, kindLabel, state].filter(Boolean).join(', ');
}
