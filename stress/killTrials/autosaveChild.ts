// Child of the autosave kill trial: saves the answer state through the app's database layer
// in a loop, save after save, printing "ack N" once save N has been reported done. As the
// runner does, its first save writes the whole list and each later one only the question
// that save changed, spliced into the stored list.
import { createTestDatabase } from '../../src/db/testSupport';
import { tell } from './childProcess';
import { AUTOSAVE_EXAM_ID, QUESTION_COUNT, STARTED_AT, USER, answerStateAfter } from './trialState';

async function main(): Promise<void> {
  const [path, firstArg] = process.argv.slice(2);
  const { db } = createTestDatabase({ path });
  await db.createAllTables();
  tell('ready');
  const ids = [USER.id, USER.schoolId, AUTOSAVE_EXAM_ID] as const;
  for (let save = Number(firstArg); ; save += 1) {
    const state = answerStateAfter(save);
    const whole = () => JSON.stringify(state);
    if (save === Number(firstArg)) {
      await db.saveTestingExamAnswer(...ids, whole(), STARTED_AT);
    } else {
      const position = save % QUESTION_COUNT;
      const changes = [{ position, text: JSON.stringify(state[position]) }];
      await db.saveTestingExamAnswerChanges(
        ...ids,
        { count: QUESTION_COUNT, changes },
        whole,
        STARTED_AT,
      );
    }
    tell(`ack ${save}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
