// What the detail needs of an exam's content: its repeated questions removed, and the stamp
// that says its files are on the device.
import { uniqueQuestions } from '../../api/resultSubmission';
import { formatDateTime } from '../../utils/dateText';

/** The exam with the first question of each `quesID` only; its other fields unchanged. */
export function removeDuplicateQuestions<E extends Record<string, unknown>>(exam: E): E {
  if (!Array.isArray(exam.questions)) return exam;
  return { ...exam, questions: uniqueQuestions(exam.questions) };
}

export const hasDownloadTime = (exam: Record<string, unknown>) =>
  typeof exam.downloadTime === 'string' && exam.downloadTime !== '';

/** The device's time now in UTC, as the exam's download stamp. */
export const downloadStamp = (deviceNow: Date) => formatDateTime({ at: deviceNow, zone: 'utc' });
