// Where an attempt begins: the saved state of an interrupted one, or a fresh order.
import type { ExamDatabase } from '../../db';
import { decodeAnswers } from '../../db/statusOperations';
import { debugLog } from '../../platform/debugLog';
import { formatDateTime } from '../../utils/dateText';
import { toRunnerQuestions } from './answerState';
import type { RunnerQuestion } from './questionViewProps';
import { orderForFreshAttempt, type RandomSource } from './questionOrder';

export type Attempt = {
  questions: RunnerQuestion[];
  /** "YYYY-MM-DD HH:mm:ss" UTC; the same text in every later write and request. */
  startedAt: string;
  /** A fresh attempt tells the server it began; a resumed one did so before. */
  isFresh: boolean;
  /** The exam clock's reading the attempt's time had reached (resumed); null when none. */
  usedUntil: number | null;
};

type Ids = { userId: number; schoolId: number; examID: number };

/**
 * Reads the in-progress row. A saved text that is no question list cannot be resumed: the
 * attempt starts afresh, keeping the saved start time. A failed read rejects, so that a
 * fresh attempt never overwrites answers that could not be read.
 */
export async function beginAttempt(
  deps: {
    examDatabase: Pick<ExamDatabase, 'getTestingExamAnswer'>;
    deviceNow: () => Date;
    random: RandomSource;
  },
  { userId, schoolId, examID }: Ids,
  exam: { questions?: unknown; cRandomQuestion?: unknown; cRandomAnswer?: unknown },
): Promise<Attempt> {
  const row = await deps.examDatabase.getTestingExamAnswer(userId, schoolId, examID);
  const freshStart = formatDateTime({ at: deps.deviceNow(), zone: 'utc' });
  const savedStart = row?.startedAt ? row.startedAt : null;
  const freshOrder = () =>
    orderForFreshAttempt(exam, toRunnerQuestions(exam.questions), deps.random);
  if (row?.answers) {
    // Kept even when the answers cannot be read: the time they took is spent all the same.
    const usedUntil = typeof row.usedUntil === 'number' ? row.usedUntil : null;
    const saved = decodeAnswers(row);
    if (saved !== null) {
      return {
        questions: toRunnerQuestions(saved),
        startedAt: savedStart ?? freshStart,
        isFresh: false,
        usedUntil,
      };
    }
    debugLog(`saved answers of exam ${examID} cannot be read; the attempt starts afresh`);
    // An attempt whose answers were lost still began when it began: its start is kept.
    if (savedStart !== null)
      return { questions: freshOrder(), startedAt: savedStart, isFresh: false, usedUntil };
  }
  return { questions: freshOrder(), startedAt: freshStart, isFresh: true, usedUntil: null };
}
