// The answer of a short-answer question: the typed text in one record, right only when it is
// exactly one of the accepted answers (same characters, case and blanks; nothing trimmed).
import type { AnswerOption } from '../../../utils/wireRecords';
import type { RunnerQuestion } from '../questionViewProps';

/** The text the field shows: the stored answer, or an empty text. */
export function shortAnswerText(question: RunnerQuestion): string {
  const stored = (question.results ?? [])[0]?.sAnswer;
  return typeof stored === 'string' ? stored : '';
}

/** The record after the field's text became `text`. */
export function typeShortAnswer(question: RunnerQuestion, text: string): RunnerQuestion {
  if (text === '') return { ...question, results: [] };
  const accepted = question.answers ?? [];
  const match = accepted.find((option) => option.sAnswer === text);
  const base: AnswerOption = match ?? accepted[0] ?? {};
  return { ...question, results: [{ ...base, sAnswer: text, cTrue: match !== undefined }] };
}
