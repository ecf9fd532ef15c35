// Which exam can be taken now.
import { localDayText } from '../utils/dateText';
import { isWithinWindow } from '../utils/examWindow';

type ExamFields = {
  nYear?: unknown;
  year?: unknown;
  nTerm?: unknown;
  term?: unknown;
  examDate?: unknown;
  examFrom?: unknown;
  examTo?: unknown;
};
type UserFields = { nYear?: unknown; nTerm?: unknown; numberYear?: unknown; sTerm?: unknown };

/**
 * The first exam of `examList` in the user's year and term, dated now's day, whose window
 * contains now; none when there is no such exam. `keep` (the current choice) stays when the
 * user's year or term is "" or the list is empty.
 */
export function selectCurrentExam<E extends object>(
  examList: readonly E[],
  user: UserFields,
  now: Date,
  keep: E | null,
): E | null {
  if (user.nYear === '' || user.nTerm === '' || examList.length === 0) return keep;
  const today = localDayText(now);
  const found = examList.find((entry) => {
    const exam = entry as ExamFields;
    return (
      (exam.nYear === user.nYear || exam.year === user.numberYear) &&
      (exam.nTerm === user.nTerm || exam.term === user.sTerm) &&
      exam.examDate === today &&
      isWithinWindow(exam, now)
    );
  });
  return found ?? null;
}
