// The answer of a true/false question: one copy of the statement's key whose `cTrue` says
// whether the student's choice agrees with the key, or nothing while no choice is made.
import { countsAsTrue } from '../../../api/resultSubmission';
import type { RunnerQuestion } from '../questionViewProps';

/** The choice the record holds: true, false, or null while unanswered or without a key. */
export function shownTrueFalseChoice(question: RunnerQuestion): boolean | null {
  const key = (question.answers ?? [])[0];
  const result = (question.results ?? [])[0];
  if (!key || !result) return null;
  return countsAsTrue(key.cTrue) === countsAsTrue(result.cTrue);
}

/** The record after a touch on the row of `choice`; touching the shown choice again clears it. */
export function chooseTrueFalse(question: RunnerQuestion, choice: boolean): RunnerQuestion {
  const key = (question.answers ?? [])[0];
  if (!key) return question;
  const copy = { ...key, cTrue: countsAsTrue(key.cTrue) === choice };
  const stored = (question.results ?? [])[0];
  const sameAgain = stored !== undefined && countsAsTrue(stored.cTrue) === copy.cTrue;
  return { ...question, results: sameAgain ? [] : [copy] };
}
