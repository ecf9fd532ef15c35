// What the test runner hands to the view of a question's kind. Views are stateless: they
// draw the record they are given and report a new record whose `results` were replaced.
import type { AnswerOption, Question } from '../../utils/wireRecords';
import type { FileUrlMap } from '../../utils/appValues';

/** The runner's in-memory question record (also the JSON kept for a test in progress). */
export type RunnerQuestion = Question & {
  answers: AnswerOption[];
  /** The student's current answer; empty while unanswered. */
  results: AnswerOption[];
  /** Set by the runner on every change: whether `results` is non-empty. */
  isAnswered?: boolean;
};

export type QuestionViewProps = {
  question: RunnerQuestion;
  /** Remote media address to its downloaded copy; an address not in it is loaded remotely. */
  fileUrlMap: FileUrlMap;
  /** The question's position in the test, from 0. */
  quesIndex: number;
  onAnswerChanged(question: RunnerQuestion): void;
};
