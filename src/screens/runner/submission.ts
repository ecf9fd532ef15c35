// The submission's steps: store every question's results, mark the exam complete, then, when
// the network is there, send the results and mark the exam sent. Each write waits for the one
// before it, so a result is never marked sent before it is stored and marked complete. The
// body sent is stored with the attempt first, and a submission made again sends it unchanged.
import type { WireExam } from '../../utils/wireRecords';
import type { ResultUploads } from '../../sync/resultUploads';
import { sendResult, type SendOneOutcome, type SendResultDeps } from '../../sync/sendResult';
import type { ExamDatabase } from '../../db';
import { debugLog } from '../../platform/debugLog';
import type { RunnerQuestion } from './questionViewProps';

export type SubmissionDeps = {
  examDatabase: Pick<ExamDatabase, 'saveAnswerResults' | 'saveExamStatusAsComplete'> &
    SendResultDeps['examDatabase'];
  service: SendResultDeps['examService'];
  isReachable: () => boolean;
  /** The device clock that dates the body sent. */
  now: () => Date;
  /** The upload passes' guard: a pass that starts meanwhile joins this send, never repeats it. */
  resultUploads: Pick<ResultUploads, 'sendExclusively'>;
};

export type SubmissionInput = {
  userId: number;
  schoolId: number;
  exam: WireExam;
  questions: readonly RunnerQuestion[];
  /** The attempt's start, "YYYY-MM-DD HH:mm:ss" UTC, repeated unchanged in every write. */
  startedAt: string;
};

/**
 * `stored`: kept on the device and, when `sent`, held by the server. `failed`: not known to
 * be held by the server; `final` once the result is stored as finished (its answers are then
 * what any retry sends, and can no longer change).
 */
export type SubmissionOutcome =
  | { kind: 'stored'; sent: boolean }
  | { kind: 'boundElsewhere' }
  | { kind: 'failed'; final: boolean };

export async function submitTest(
  deps: SubmissionDeps,
  { userId, schoolId, exam, questions, startedAt }: SubmissionInput,
): Promise<SubmissionOutcome> {
  const examCopy: WireExam = { ...exam, questions: [...questions] };
  // Whether the complete mark is stored: a send joined from a pass found it stored already.
  let marked = true;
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
      marked = false;
      await deps.examDatabase.saveExamStatusAsComplete(userId, schoolId, examCopy, startedAt);
      marked = true;
      // Offline the exam stays complete and not sent; the home screen uploads it later.
      if (!deps.isReachable()) return { kind: 'notSent' };
      const outcome = await sendResult(
        { examDatabase: deps.examDatabase, examService: deps.service, now: deps.now },
        { user: { id: userId, schoolId }, exam: examCopy, startedAt, isOffline: 0 },
      );
      // Answered but not taken: a failure here, not a result kept for later.
      return outcome.kind === 'notSent' ? { kind: 'failed' } : outcome;
    });
    return submissionOutcome(sent, marked);
  } catch (error) {
    debugLog('submission failed', String(error));
    return { kind: 'failed', final: false };
  }
}

function submissionOutcome(sent: SendOneOutcome, marked: boolean): SubmissionOutcome {
  switch (sent.kind) {
    case 'sent':
      return { kind: 'stored', sent: true };
    case 'notSent':
      return { kind: 'stored', sent: false };
    case 'boundElsewhere':
      return sent;
    default:
      return { kind: 'failed', final: marked };
  }
}
