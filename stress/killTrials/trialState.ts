// The answer states and the exam the trials write, the same in the child and the parent, so
// the parent can tell exactly which save a stored row is.
import { makeExam } from '../../src/db/testSupport';
import type { AnswerOption } from '../../src/utils/wireRecords';
import type { RunnerQuestion } from '../../src/screens/runner/questionViewProps';

export const USER = { id: 1, schoolId: 1 };
export const AUTOSAVE_EXAM_ID = 7;
export const QUESTION_COUNT = 40;
export const STARTED_AT = '2024-06-01 02:05:00';

// The runner's in-memory question records, as it saves and submits them.
const questionsOf = (exam: ReturnType<typeof makeExam>) =>
  (exam.questions ?? []) as unknown as RunnerQuestion[];

const baseQuestions = questionsOf(makeExam(AUTOSAVE_EXAM_ID, QUESTION_COUNT, 4));

function answerOfSave(question: RunnerQuestion, save: number): AnswerOption[] {
  const options = question.answers ?? [];
  const option = options[save % options.length];
  return [{ ...option, sAnswer: `answer of save ${save}` }];
}

/** The whole answer state after save number `save` (0: nothing answered yet). */
export function answerStateAfter(save: number) {
  return baseQuestions.map((question, index) => {
    // The last save at or before `save` that changed this question (save n changes n % count).
    const last = save - ((((save - index) % QUESTION_COUNT) + QUESTION_COUNT) % QUESTION_COUNT);
    return last >= 1
      ? { ...question, results: answerOfSave(question, last), isAnswered: true }
      : { ...question, results: [] };
  });
}

/** The exam a submission trial submits: every question answered. */
export function submissionExam(examID: number) {
  const exam = makeExam(examID, 20, 4);
  const questions: RunnerQuestion[] = questionsOf(exam).map((question, index) => ({
    ...question,
    results: answerOfSave(question, index + 1),
    isAnswered: true,
  }));
  return { exam, questions };
}
