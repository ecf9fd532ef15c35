// Child of the submission kill trial: runs the test runner's submission on a prepared
// database, printing an "ack" line as each of its writes is reported done.
import { success } from '../../src/api/serviceResult';
import type { WireExam } from '../../src/utils/wireRecords';
import { createTestDatabase } from '../../src/db/testSupport';
import { submitTest } from '../../src/screens/runner/submission';
import { tell } from './childProcess';
import { STARTED_AT, USER, submissionExam } from './trialState';

async function main(): Promise<void> {
  const [path, examArg, online] = process.argv.slice(2);
  const { db } = createTestDatabase({ path });
  const { exam, questions } = submissionExam(Number(examArg));
  // Done before "ready" because the parent starts its kill timer at that line: opening the
  // database and this read stay outside the timed span.
  await db.getExamStatus(USER.id, USER.schoolId);
  tell('ready');
  const outcome = await submitTest(
    {
      examDatabase: {
        // The ack follows the awaited write, so a printed ack means the write had resolved. A kill
        // between the two leaves a stored row with no ack, which the parent doesn't count as lost.
        saveAnswerResults: async (...args: Parameters<typeof db.saveAnswerResults>) => {
          const done = await db.saveAnswerResults(...args);
          tell(`ack result ${args[2]}`);
          return done;
        },
        // The parent looks for "ack complete" and "ack sent" word for word, so both texts must
        // match inspectAndFinish.
        saveExamStatusAsComplete: async (...args) => {
          await db.saveExamStatusAsComplete(...args);
          tell('ack complete');
        },
        saveExamStatusAsSent: async (...args) => {
          await db.saveExamStatusAsSent(...args);
          tell('ack sent');
        },
        getExamStatusById: db.getExamStatusById,
        freezeResultBody: db.freezeResultBody,
      },
      service: {
        // The pause leaves room for a kill during the upload. "accepted" comes before the sent
        // status is stored, which lets the parent count uploads that will be repeated.
        submitResult: async () => {
          await new Promise((resolve) => setTimeout(resolve, 2));
          tell('accepted');
          return success({ accepted: true, duplicate: false });
        },
      },
      isReachable: () => online === 'online',
      now: () => new Date(),
      resultUploads: { sendExclusively: (_examID, send) => send() },
    },
    {
      ...USER,
      userId: USER.id,
      exam: exam as unknown as WireExam,
      questions,
      startedAt: STARTED_AT,
    },
  );
  // Calibration runs take this line's time as the submission's length.
  tell(`outcome ${JSON.stringify(outcome)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
