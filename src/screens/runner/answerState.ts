// The runner's answer state: the question list in test order, changed one answer at a time.
import type { AnswerOption } from '../../utils/wireRecords';
import type { TextKey } from '../../i18n/en';
import type { RunnerQuestion } from './questionViewProps';

/** The list with `question` at `index`, its `isAnswered` set from its `results`. */
export function withAnswer(
  questions: readonly RunnerQuestion[],
  index: number,
  question: RunnerQuestion,
): RunnerQuestion[] {
  if (index < 0 || index >= questions.length) return [...questions];
  const results = Array.isArray(question.results) ? question.results : [];
  const next = [...questions];
  next[index] = { ...question, results, isAnswered: results.length > 0 };
  return next;
}

/** 1-based positions of the questions not yet answered, in test order. */
export function unansweredPositions(questions: readonly RunnerQuestion[]): number[] {
  return questions.flatMap((question, index) => (question.isAnswered === true ? [] : [index + 1]));
}

/** The submit question's title: empty when all are answered, else the count and positions. */
export function unansweredTitle(
  positions: readonly number[],
  translate: (key: TextKey) => string,
): string {
  if (positions.length === 0) return '';
  const count = `${translate('STILL_NOT_ANSWERED')} ${positions.length} ${translate('QUESTIONS')}`;
  return `${count}\n(${positions.join(', ')})`;
}

const asList = (value: unknown): AnswerOption[] =>
  Array.isArray(value) ? value.filter((item) => item !== null && typeof item === 'object') : [];

/**
 * Question records as the runner holds them, from the route's exam or a saved attempt:
 * lists always present, every other member kept as it came. Entries that are no record
 * are dropped, so a damaged saved state cannot break the screen.
 */
export function toRunnerQuestions(list: unknown): RunnerQuestion[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({
      ...(item as RunnerQuestion),
      answers: asList(item.answers),
      results: asList(item.results),
    }));
}
