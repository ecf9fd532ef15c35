// Tests in progress against their floors: the autosave of a test's whole answer state at
// growing sizes, and the list of tests in progress, beside the bare statements that do the
// same (the floor of the list also decodes the saved answers, as the list must).
import { makeExam } from '../src/db/testSupport';
import { bareExamWriter, openBenchDatabases, runBound, SCHOOL, USER } from './benchDatabases';
import { compareMs, type BenchFigure } from './benchFigure';

const RUNS = 41;
const STARTED = '2024-06-01 02:00:00';

/** A test's saved state: every question answered with its first option. */
function answerState(examID: number, questionCount: number): string {
  const questions = (makeExam(examID, questionCount, 4).questions ?? []).map((q) => ({
    ...q,
    results: [{ ...(q.answers ?? [])[0], cTrue: 1 }],
    isAnswered: true,
  }));
  return JSON.stringify(questions);
}

export async function run(): Promise<BenchFigure[]> {
  const { ours, bare, close } = await openBenchDatabases();
  try {
    const { db } = ours;
    const figures: BenchFigure[] = [];
    const dropProgress = bare.prepare(
      'DELETE FROM TestingExamTable WHERE userId = ? AND schoolId = ? AND examID = ?',
    );
    const insertProgress = bare.prepare(
      'INSERT INTO TestingExamTable VALUES (?, ?, ?, ?, ?, ?, NULL)',
    );
    const bareAutosave = bare.transaction((examID: number, answers: string) => {
      runBound(dropProgress, [USER, SCHOOL, examID]);
      runBound(insertProgress, [USER, SCHOOL, examID, answers, STARTED, '2024-06-01 09:00:00']);
    });

    // Budgets: a save must stay well inside one frame on a phone, several times slower.
    for (const [size, budget] of [
      [20, 2],
      [100, 4],
      [200, 6],
      [1000, 25],
    ] as const) {
      const answers = answerState(1, size);
      const kib = Math.round(answers.length / 1024);
      figures.push({
        name: `saveTestingExamAnswer, ${size}-question state (${kib} KiB)`,
        budget,
        ...(await compareMs(
          RUNS,
          () => db.saveTestingExamAnswer(USER, SCHOOL, 1, answers, STARTED),
          () => bareAutosave(1, answers),
        )),
      });
    }

    const exams = [1, 2, 3].map((id) => makeExam(id, 200, 4));
    await db.saveExams(SCHOOL, exams);
    bareExamWriter(bare)(exams);
    const readProgress = bare.prepare(
      'SELECT * FROM TestingExamTable WHERE userId = ? AND schoolId = ? ORDER BY rowid',
    );
    const readExam = bare.prepare('SELECT * FROM ExamData WHERE schoolID = ? AND examID = ?');
    const bareList = () =>
      (readProgress.all(USER, SCHOOL) as { examID: number; answers: string }[]).map((row) => ({
        ...(readExam.get(SCHOOL, row.examID) as object),
        questions: JSON.parse(row.answers) as unknown[],
      }));
    for (const count of [1, 3]) {
      for (const exam of exams.slice(0, count)) {
        const answers = answerState(exam.examID as number, 200);
        await db.saveTestingExamAnswer(USER, SCHOOL, exam.examID as number, answers, STARTED);
        bareAutosave(exam.examID as number, answers);
      }
      figures.push({
        name: `getTestingExams, ${count} test${count > 1 ? 's' : ''} of 200 questions`,
        budget: 10 * count,
        ...(await compareMs(RUNS, () => db.getTestingExams(USER, SCHOOL), bareList)),
      });
    }
    return figures;
  } finally {
    close();
  }
}
