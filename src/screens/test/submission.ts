// The submission's steps: store every question's results, mark the exam complete, then, when
// the network is there, send the results and mark the exam sent. Each write waits for the one
// before it, so a result is never marked sent before it is stored and marked complete.
import type { WireExam } from '../../utils/wireRecords';
import { LOGOUT, type ServiceResult } from '../../api/serviceResult';
import type { ExamDatabase } from '../../db';
import type { ExamOperations } from '../../api/examOperations';
import type { ResultUploads, SendOneOutcome } from '../../sync/resultUploads';
import { debugLog } from '../../platform/debugLog';
import type { TestQuestion } from './questionViewProps';

export type SubmissionDeps = {
  examDatabase: Pick<
    ExamDatabase,
    'saveAnswerResults' | 'saveExamStatusAsComplete' | 'saveExamStatusAsSent'
  >;
  service: Pick<ExamOperations, 'submitResult'>;
  isReachable: () => boolean;
  /** The upload passes' guard: a pass that starts meanwhile joins this send, never repeats it. */
  resultUploads: Pick<ResultUploads, 'sendExclusively'>;
};

export type SubmissionInput = {
  userId: number;
  schoolId: number;
  exam: WireExam;
  questions: readonly TestQuestion[];
  /** The attempt's start, "YYYY-MM-DD HH:mm:ss" UTC, repeated unchanged in every write. */
  startedAt: string;
};

/** `stored`: kept on the device and, when `sent`, accepted by the server. */
export type SubmissionOutcome =
  { kind: 'stored'; sent: boolean } | { kind: 'logout' } | { kind: 'failed' };

const accepted = (result: ServiceResult<unknown>) =>
  result.ok && (result.value === 1 || result.value === '1');

export async function submitTest(
  deps: SubmissionDeps,
  { userId, schoolId, exam, questions, startedAt }: SubmissionInput,
): Promise<SubmissionOutcome> {
  const examCopy: WireExam = { ...exam, questions: [...questions] };
  try {
    await Promise.all(
      questions.map((question) =>
        deps.examDatabase.saveAnswerResults(
          schoolId,
          exam.examID,
          question.quesID,
          question.results ?? [],
        ),
      ),
    );
    // From the complete mark on, the exam is a pending result that an upload pass would
    // send too: the mark and the send run under the passes' guard.
    const sent = await deps.resultUploads.sendExclusively(exam.examID, async () => {
      await deps.examDatabase.saveExamStatusAsComplete(userId, schoolId, examCopy, startedAt);
      // Offline the exam stays complete and not sent; the home screen uploads it later.
      if (!deps.isReachable()) return { kind: 'notSent' };
      const result = await deps.service.submitResult(userId, schoolId, examCopy, startedAt, 0);
      if (!result.ok && result.failure === LOGOUT) return { kind: 'logout' };
      if (!accepted(result)) return { kind: 'failed' };
      await deps.examDatabase.saveExamStatusAsSent(userId, schoolId, examCopy);
      return { kind: 'sent' };
    });
    return submissionOutcome(sent);
  } catch (error) {
    debugLog('submission failed', String(error));
    return { kind: 'failed' };
  }
}

function submissionOutcome(sent: SendOneOutcome): SubmissionOutcome {
  switch (sent.kind) {
    case 'sent':
      return { kind: 'stored', sent: true };
    case 'notSent':
      return { kind: 'stored', sent: false };
    default:
      return sent;
  }
}
