// What a cell must not lose: the exams and questions on the device, a test in progress, a
// finished result not yet sent, and the downloaded files. Set up after a healthy first run.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { MatrixWorld } from './matrixWorld';

// 3101 is open now (a test in progress); 3103 ended earlier today (finished, not sent).
export const IN_PROGRESS = 3101;
export const PENDING = 3103;

export async function storePendingAndInProgress(world: MatrixWorld, user: { id: number }) {
  const { db, examService } = world;
  const detail = await examService.getExamDetail(101, user.id, PENDING);
  if (!detail.ok) throw new Error('the pending exam could not be read');
  const { questions } = detail.value as { questions: any[] };
  await db.saveQuestions(101, PENDING, questions);
  for (const question of questions) {
    await db.saveAnswerResults(101, PENDING, question.quesID, question.answers.slice(0, 1));
  }
  await db.saveExamStatusAsComplete(user.id, 101, { examID: PENDING }, '2026-01-01 01:00:00');
  const stored = await db.getQuestions(101, IN_PROGRESS);
  const answers = stored.map((q, index) => ({ ...q, results: index === 0 ? q.answers : [] }));
  await db.saveTestingExamAnswer(user.id, 101, IN_PROGRESS, JSON.stringify(answers), null);
}

export type Snapshot = {
  exams: Record<number, number>;
  inProgress: string | null;
  pendingResults: number;
  /** Media addresses whose local copy exists. */
  files: string[];
};

export async function snapshot(world: MatrixWorld, userId: number): Promise<Snapshot> {
  const { db, preferences } = world;
  const exams: Record<number, number> = {};
  for (const exam of await db.getExams(101)) exams[exam.examID] = exam.questions.length;
  const row = await db.getTestingExamAnswer(userId, 101, IN_PROGRESS);
  const pending = (await db.getExamsById(101, PENDING))[0];
  const map = (await preferences.getFileUrlsMap()) ?? {};
  return {
    exams,
    inProgress: row?.answers ?? null,
    pendingResults: pending
      ? pending.questions.filter((q) => (q.results ?? []).length > 0).length
      : 0,
    // By remote address: a new batch may put a file under a new local name.
    files: Object.entries(map)
      .filter(([, location]) => existsSync(fileURLToPath(location)))
      .map(([address]) => address),
  };
}

/** What `before` held that `after` lacks, in words; empty when nothing was lost. */
export function losses(before: Snapshot, after: Snapshot): string[] {
  const lost: string[] = [];
  for (const [id, count] of Object.entries(before.exams)) {
    if (!(id in after.exams)) lost.push(`exam ${id}`);
    else if (after.exams[Number(id)] < count) lost.push(`questions of ${id}`);
  }
  if (before.inProgress !== null && after.inProgress !== before.inProgress) {
    lost.push('the test in progress');
  }
  if (after.pendingResults < before.pendingResults) lost.push('the pending result');
  const missing = before.files.filter((file) => !after.files.includes(file));
  if (missing.length) lost.push(`${missing.length} files`);
  return lost;
}

/** The server's submissions of one exam: all received, and those accepted. */
export async function pendingOnServer(world: MatrixWorld, examID: number) {
  const { submissions } = await world.control('/__test/submissions');
  const mine = (
    submissions as { outcome: string; duplicates?: number; json?: { ExamID?: number } }[]
  ).filter((s) => s.json?.ExamID === examID);
  // A repeat is counted on the copy the server kept, not kept again.
  const all = mine.reduce((sum, s) => sum + 1 + (s.duplicates ?? 0), 0);
  return { all, accepted: mine.filter((s) => s.outcome === 'accepted').length };
}
