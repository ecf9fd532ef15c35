// The answer of a multiple-choice question: copies of the chosen options, in the order they
// were chosen. A key with exactly one right option makes the question one-of-many.
import { countsAsTrue } from '../../../api/resultSubmission';
import type { AnswerOption } from '../../../utils/wireRecords';
import type { RunnerQuestion } from '../questionViewProps';

/** Whether exactly one option is marked right; such a question keeps one choice at a time. */
export function isSingleKey(answers: readonly AnswerOption[]): boolean {
  return answers.filter((option) => countsAsTrue(option.cTrue)).length === 1;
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
