// The order a fresh attempt is shown in: the exam's questions, and each question's options,
// shuffled when the exam asks for it. An interrupted attempt keeps the order it saved.
import { countsAsTrue } from '../../api/resultSubmission';
import type { RunnerQuestion } from './questionViewProps';

/** A number in [0, 1), like Math.random; tests pass a scripted one. */
export type RandomSource = () => number;

/** A uniformly random permutation of a copy of `list` (Fisher–Yates, first to last). */
export function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const copy = [...list];
  for (let i = 0; i < copy.length; i += 1) {
    // A source that returns 1 (or more) must not reach past the end.
    const drawn = Math.min(Math.floor(random() * (copy.length - i)), copy.length - i - 1);
    const j = i + Math.max(0, drawn);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

type OrderFlags = { cRandomQuestion?: unknown; cRandomAnswer?: unknown };

/** The questions of a fresh attempt in test order; the given list is left as it was. */
export function orderForFreshAttempt(
  exam: OrderFlags,
  questions: readonly RunnerQuestion[],
  random: RandomSource,
): RunnerQuestion[] {
  const ordered = countsAsTrue(exam.cRandomQuestion) ? shuffled(questions, random) : [...questions];
  if (!countsAsTrue(exam.cRandomAnswer)) return ordered;
  return ordered.map((question) => ({ ...question, answers: shuffled(question.answers, random) }));
}
