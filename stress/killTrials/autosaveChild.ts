// Child of the autosave kill trial: saves the whole answer state through the app's database
// layer in a loop, save after save, printing "ack N" once save N has been reported done.
import { createTestDatabase } from '../../src/db/testSupport';
import { tell } from './childProcess';
import { AUTOSAVE_EXAM_ID, STARTED_AT, USER, answerStateAfter } from './trialState';

async function main(): Promise<void> {
  const [path, firstArg] = process.argv.slice(2);
  const { db } = createTestDatabase({ path });
  await db.createAllTables();
  tell('ready');
  for (let save = Number(firstArg); ; save += 1) {
    const answers = JSON.stringify(answerStateAfter(save));
    await db.saveTestingExamAnswer(USER.id, USER.schoolId, AUTOSAVE_EXAM_ID, answers, STARTED_AT);
    tell(`ack ${save}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
