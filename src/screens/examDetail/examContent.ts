// What the detail needs of an exam's content: its repeated questions removed, and whether
// its files are on the device.
import { uniqueQuestions } from '../../api/resultSubmission';

/** The exam with the first question of each `quesID` only; its other fields unchanged. */
export function removeDuplicateQuestions<E extends Record<string, unknown>>(exam: E): E {
  if (!Array.isArray(exam.questions)) return exam;
  return { ...exam, questions: uniqueQuestions(exam.questions) };
}

export const hasDownloadTime = (exam: Record<string, unknown>) =>
  typeof exam.downloadTime === 'string' && exam.downloadTime !== '';

/** Whether the record holds at least one question. */
export const hasQuestions = (exam: Record<string, unknown>) =>
  Array.isArray(exam.questions) && exam.questions.length > 0;
