// What a cell must not lose: the exams and questions on the device, a test in progress, a
// finished result not yet sent, and the downloaded files. Set up after a healthy first run.
// The test in progress ends only by its own end time, read on the corrected clock: while its
// window is open it must stay as it was; once its time is up a run of home settles it (its
// answers become a result) and uploads it, once.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { isWithinWindow } from '../../src/utils/examWindow';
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
  /** The in-progress exam's status is complete (sent or not). */
  inProgressComplete: boolean;
  /** The in-progress exam's stored results: answer ids by question. */
  inProgressResults: Record<string, number[]>;
  pendingResults: number;
  /** Media addresses whose local copy exists. */
  files: string[];
};

export async function snapshot(world: MatrixWorld, userId: number): Promise<Snapshot> {
  const { db, preferences } = world;
  const exams: Record<number, number> = {};
  for (const exam of await db.getExams(101)) exams[exam.examID] = exam.questions.length;
  const row = await db.getTestingExamAnswer(userId, 101, IN_PROGRESS);
  const [status] = await db.getStatusOfExam(userId, 101, IN_PROGRESS);
  const attempted = (await db.getExamsById(101, IN_PROGRESS))[0];
  const pending = (await db.getExamsById(101, PENDING))[0];
  const map = (await preferences.getFileUrlsMap()) ?? {};
  return {
    exams,
    inProgress: row?.answers ?? null,
    inProgressComplete: Number(status?.cComplete) === 1,
    inProgressResults: Object.fromEntries(
      (attempted?.questions ?? []).map((q) => [String(q.quesID), answerIds(q.results)]),
    ),
    pendingResults: pending
      ? pending.questions.filter((q) => (q.results ?? []).length > 0).length
      : 0,
    // By remote address: a new batch may put a file under a new local name.
    files: Object.entries(map)
      .filter(([, location]) => existsSync(fileURLToPath(location)))
      .map(([address]) => address),
  };
}

const answerIds = (results: readonly { ansID?: unknown }[] | undefined) =>
  (results ?? []).map((answer) => Number(answer.ansID)).sort((a, b) => a - b);

/**
 * What the test in progress must be found as: `kept` while its window is open, `settled` once
 * a run has settled it, or `keptOrSettled` when its time is up but the cell's fault may have
 * ended home's run before its settling.
 */
export type AttemptRule = 'kept' | 'settled' | 'keptOrSettled';

/** Whether the in-progress exam's window is over (or not begun) by the app's corrected clock. */
export async function attemptTimeUp(world: MatrixWorld): Promise<boolean> {
  const [exam] = await world.db.getExamsById(101, IN_PROGRESS);
  return exam !== undefined && !isWithinWindow(exam, world.getNow());
}

/** Complete, its progress row gone, and every saved answer stored as its result. */
function isSettled(before: Snapshot, after: Snapshot): boolean {
  if (before.inProgress === null || after.inProgress !== null || !after.inProgressComplete) {
    return false;
  }
  const saved = JSON.parse(before.inProgress) as { quesID: unknown; results?: [] }[];
  return saved.every(
    (question) =>
      JSON.stringify(after.inProgressResults[String(question.quesID)] ?? []) ===
      JSON.stringify(answerIds(question.results)),
  );
}

/** What became of the test in progress between two snapshots. */
export function attemptFate(before: Snapshot, after: Snapshot): 'kept' | 'settled' | 'lost' {
  if (before.inProgress !== null && after.inProgress === before.inProgress) return 'kept';
  return isSettled(before, after) ? 'settled' : 'lost';
}

/** What `before` held that `after` lacks, in words; empty when nothing was lost. */
export function losses(before: Snapshot, after: Snapshot, rule: AttemptRule): string[] {
  const lost: string[] = [];
  for (const [id, count] of Object.entries(before.exams)) {
    if (!(id in after.exams)) lost.push(`exam ${id}`);
    else if (after.exams[Number(id)] < count) lost.push(`questions of ${id}`);
  }
  if (before.inProgress !== null) {
    const fate = attemptFate(before, after);
    if (fate === 'lost') lost.push('the test in progress');
    else if (fate === 'kept' && rule === 'settled') {
      lost.push('the test in progress (its time is up: not settled)');
    } else if (fate === 'settled' && rule === 'kept') {
      lost.push('the test in progress (settled while its window is open)');
    }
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

/** Each exam's result accepted by the server once and marked sent on the device. */
export async function sentOnce(world: MatrixWorld, userId: number, examIDs: number[]) {
  let all = 0;
  let ok = true;
  for (const examID of examIDs) {
    const counts = await pendingOnServer(world, examID);
    const [status] = await world.db.getStatusOfExam(userId, 101, examID);
    all += counts.all;
    ok &&= counts.accepted === 1 && Boolean(status?.cSent);
  }
  return { all, ok };
}
