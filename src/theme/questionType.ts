import type { TextKey } from '../i18n/en';
import { Colors } from './colors';

export type QuestionTypeRow = Readonly<{
  /** The kind's colour: the disc in the question header, the bar under a number box. */
  color: string;
  /** Its light shade: the background of an answered box, the border of the current one. */
  color1: string;
  /** Text key of the kind's label. */
  text: TextKey;
}>;

/** The four question kinds; a question's `nQType` selects row `nQType - 1`. */
export const QuestionType: readonly QuestionTypeRow[] = Object.freeze([
  Object.freeze({ color: Colors.yellow, color1: Colors.lightYellow, text: 'MULTI_CHOICE' }),
  Object.freeze({ color: Colors.darkOrange1, color1: Colors.lightOrange1, text: 'TRUE_FALSE' }),
  Object.freeze({ color: Colors.green, color1: Colors.lightGreen, text: 'SHORT_ANSWER' }),
  Object.freeze({ color: Colors.darkBlue, color1: Colors.lightBlue, text: 'MATCHING' }),
]);

/**
 * The row of a kind number, or undefined when the number names no kind (0, 5, 1.5, NaN...).
 * Server data is not trusted to be 1 to 4, so screens look kinds up through here.
 */
export function questionTypeOf(nQType: unknown): QuestionTypeRow | undefined {
  if (typeof nQType !== 'number' || !Number.isInteger(nQType)) return undefined;
  return nQType >= 1 && nQType <= QuestionType.length ? QuestionType[nQType - 1] : undefined;
}
