// The exam server as the demo runs it (no test switches), for the route bench: a fresh data
// folder with the demo data, one exam of 200 questions for the demo's first student, and a
// bare route beside the real ones (a fixed small reply to any method) as the floor. Prints
// the origin on its first line.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createExamServer } from '../server/src/app';
import { demoCalendar } from '../server/src/demo/demoAccounts';
import { DEMO_EXAMS } from '../server/src/demo/demoExams';
import { insertExam } from '../server/src/demo/seed';
import { SUBMISSION_BODY_LIMIT } from '../server/src/routes/resultRoutes';

export const LONG_EXAM_ID = 3999;
export const LONG_EXAM_QUESTIONS = 200;
export const BARE_PATH = '/bench/bare';

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorix-route-bench-'));
  const server = await createExamServer({
    dataDir,
    webRoot: join(__dirname, '..', 'dist'),
    testSwitches: false,
    resetDemo: true,
  });
  const { db, clock } = server.context;
  const now = clock.now();
  const model = DEMO_EXAMS[0];
  const questions = Array.from(
    { length: LONG_EXAM_QUESTIONS },
    (_, i) => model.questions[i % model.questions.length],
  );
  db.transaction(() =>
    insertExam(
      db,
      { ...model, examID: LONG_EXAM_ID, nameExam: 'Long exam', questions, results: [] },
      now,
      demoCalendar(now),
    ),
  )();
  server.app.all(BARE_PATH, { bodyLimit: SUBMISSION_BODY_LIMIT }, async () => ({ status: 1 }));
  const origin = await server.listen(0);
  process.stdout.write(`${origin}\n`);
  const stop = () => {
    void server.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

if (require.main === module) void main();
