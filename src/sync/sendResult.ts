// One send of a finished result, shared by the test runner, the upload pass and the
// history's resend. The body is written once, stored with the attempt before it first
// leaves the device, and every later send repeats those bytes: a reply cut after the server
// stored the result can then never lead to a second, different body.
import type { ExamService } from '../api/examService';
import { resultBodyText, type SubmissionExam } from '../api/resultSubmission';
import { BOUND_ELSEWHERE, type RequestOutcome } from '../api/serviceResult';
import type { StartTimeToSend } from '../api/wireTime';
import type { ExamDatabase, ExamInput } from '../db';

/** `notSent`: the server answered and did not take the result (it stays pending). */
export type SendOneOutcome = { kind: 'sent' } | { kind: 'notSent' } | RequestOutcome;

export type SendResultDeps = {
  examDatabase: Pick<
    ExamDatabase,
    'getExamStatusById' | 'freezeResultBody' | 'saveExamStatusAsSent'
  >;
  examService: Pick<ExamService, 'submitResult'>;
  /** The device clock that dates a body written now. */
  now: () => Date;
};

export type ResultToSend = {
  user: { id: number; schoolId: number };
  /** The finished attempt: its exam with the questions and their results. */
  exam: SubmissionExam & ExamInput;
  startedAt: StartTimeToSend;
  /** Written into a body made now; a stored body keeps the flag it was first sent with. */
  isOffline: 0 | 1;
};

/** The stored body, or else one written now and stored; null when there is nothing to send. */
async function bodyToSend(deps: SendResultDeps, result: ResultToSend): Promise<string | null> {
  const { user, exam } = result;
  const status = await deps.examDatabase.getExamStatusById(user.id, user.schoolId, exam.examID);
  // Only a finished attempt is sent: its status row is where the body is kept.
  if (!status) return null;
  if (status.resultBody) return status.resultBody;
  const written = resultBodyText({
    studentId: user.id,
    schoolId: user.schoolId,
    exam,
    startTime: result.startedAt,
    isOffline: result.isOffline,
    now: deps.now(),
  });
  if (written === null) return null;
  // Another send may have stored its body meanwhile: the stored one is what goes.
  return deps.examDatabase.freezeResultBody(user.id, user.schoolId, exam.examID, written);
}

/** Rejects only on a storage failure; the reply's outcomes are values. */
export async function sendResult(
  deps: SendResultDeps,
  result: ResultToSend,
): Promise<SendOneOutcome> {
  const body = await bodyToSend(deps, result);
  if (body === null) return { kind: 'failed' };
  const reply = await deps.examService.submitResult(body);
  if (!reply.ok) return { kind: reply.failure === BOUND_ELSEWHERE ? 'boundElsewhere' : 'failed' };
  if (!reply.value.accepted) return { kind: 'notSent' };
  const { user, exam } = result;
  await deps.examDatabase.saveExamStatusAsSent(user.id, user.schoolId, exam);
  return { kind: 'sent' };
}
