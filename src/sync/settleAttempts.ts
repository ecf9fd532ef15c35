// Tests left in progress whose window does not contain now are settled: their answers
// become results and the exam is marked complete and not sent, for the next upload pass.
// A test the runner already submitted (its status is complete) only loses its progress
// row, so an accepted result is never marked unsent and uploaded again. The test the runner
// has open is the runner's to end: settling it under the runner would end a running test
// and let answers given afterwards go unsent.
import type { StoredTestingExam } from '../db';
import { isWithinWindow } from '../utils/examWindow';
import { isCompleteOrSent } from './statusMerge';
import type { SyncDeps, SyncUser } from './syncDeps';

type SettleDeps = Pick<SyncDeps, 'examDatabase' | 'getNow'> & {
  appValues?: Pick<SyncDeps['appValues'], 'getState'>;
};

/** Rejects on a storage failure (the caller then skips that run's upload). */
export async function settleTests(deps: SettleDeps, user: SyncUser): Promise<void> {
  const { examDatabase } = deps;
  const [tests, statuses] = await Promise.all([
    examDatabase.getTestingExams(user.id, user.schoolId),
    examDatabase.getExamStatus(user.id, user.schoolId),
  ]);
  const finished = new Set(
    statuses.filter((status) => isCompleteOrSent(status)).map((status) => status.examID),
  );
  const now = deps.getNow();
  const open = deps.appValues?.getState().openAttemptExamID ?? null;
  await Promise.all(
    tests
      .filter((test) => test.examID !== open && !isWithinWindow(test, now))
      .map((test) => settleOne(deps, user, test, finished.has(test.examID))),
  );
}

async function settleOne(
  { examDatabase }: SettleDeps,
  user: SyncUser,
  test: StoredTestingExam,
  alreadyComplete: boolean,
): Promise<void> {
  if (!alreadyComplete) {
    await Promise.all(
      test.questions.map((question) =>
        examDatabase.saveAnswerResults(
          user.schoolId,
          test.examID,
          Number(question.quesID),
          question.results ?? [],
        ),
      ),
    );
    await examDatabase.saveExamStatusAsComplete(user.id, user.schoolId, test, test.startedAt);
  }
  await examDatabase.deleteTestingExamAnswer(user.id, user.schoolId, test.examID);
}

/** A test left in progress that can go on now, with what the device holds. */
export async function hasTestToResume(
  deps: Pick<SyncDeps, 'examDatabase' | 'getNow'>,
  user: { id: number; schoolId: number },
): Promise<boolean> {
  const tests = await deps.examDatabase.getTestingExams(user.id, user.schoolId);
  const now = deps.getNow();
  return tests.some((test) => isWithinWindow(test, now));
}
