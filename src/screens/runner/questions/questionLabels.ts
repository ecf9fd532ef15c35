// Screen-reader labels of the question views' controls that show no text of their own.
import type { Locale } from '../../../i18n';

const LABELS = {
  en: {
    playSound: 'Play sound',
    openPicture: 'Open picture',
    picture: 'Picture',
    option: 'Option',
    answerField: 'Your answer',
  },
  th: {
    playSound: 'เล่นเสียง',
    openPicture: 'เปิดรูปภาพ',
    picture: 'รูปภาพ',
    option: 'ตัวเลือก',
    answerField: 'คำตอบของคุณ',
  },
} as const satisfies Record<Locale, Record<string, string>>;

export type QuestionLabel = keyof (typeof LABELS)['en'];

export function questionLabel(locale: Locale, label: QuestionLabel): string {
  return LABELS[locale][label];
}
