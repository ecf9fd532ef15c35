// The answer of a multiple-choice question: copies of the chosen options, in the order they
// were chosen. A key with exactly one right option makes the question one-of-many.
import { countsAsTrue } from '../../../api/resultSubmission';
import type { AnswerOption } from '../../../utils/wireRecords';
import type { RunnerQuestion } from '../questionViewProps';

function keyCount(answers: readonly AnswerOption[]): number {
  return answers.filter((option) => countsAsTrue(option.cTrue)).length;
}

/** Whether exactly one option is marked right; such a question keeps one choice at a time. */
export function isSingleKey(answers: readonly AnswerOption[]): boolean {
  return keyCount(answers) === 1;
}

type AnswerCountKey = 'ONE_ANSWER_TO_CHOOSE' | 'ANSWERS_TO_CHOOSE' | 'ANY_ANSWERS_TO_CHOOSE';

/**
 * What a multiple-choice question's header says about how many answers it takes: the number
 * of right options when its key has any, else that any number may be chosen. Empty for the
 * other kinds, whose rows say it themselves.
 */
export function answerCountText(
  question: Pick<RunnerQuestion, 'nQType' | 'answers'>,
  translate: (key: AnswerCountKey) => string,
): string {
  if (Number(question.nQType) !== 1) return '';
  const count = keyCount(question.answers ?? []);
  if (count === 1) return translate('ONE_ANSWER_TO_CHOOSE');
  if (count === 0) return translate('ANY_ANSWERS_TO_CHOOSE');
  return translate('ANSWERS_TO_CHOOSE').replace('{count}', String(count));
}

export function isOptionSelected(results: readonly AnswerOption[], option: AnswerOption): boolean {
  return results.some((result) => result?.ansID === option.ansID);
}

/** The record after a touch on the option at `index`: chosen if it was not, else let go. */
export function toggleMultiChoice(question: RunnerQuestion, index: number): RunnerQuestion {
  const answers = question.answers ?? [];
  const option = answers[index];
  if (!option) return question;
  const results = question.results ?? [];
  const next = isOptionSelected(results, option)
    ? results.filter((result) => result?.ansID !== option.ansID)
    : [...(isSingleKey(answers) ? [] : results), { ...option }];
  return { ...question, results: next };
}
