// Exam saves and the nested read against their floors: the same rows written (or read) by
// bare better-sqlite3 statements in one transaction, on a file database.
import { makeExam } from '../src/db/testSupport';
import { bareExamWriter, emptyExamTables, openBenchDatabases, SCHOOL } from './benchDatabases';
import { compareMs, type BenchFigure } from './benchFigure';

// Budgets are for this run in Node; a phone is several times slower, so they leave room:
// a home refresh may take a moment.
const RUNS = 15;
const day = [1, 2, 3, 4, 5].map((id) => makeExam(id, 100, 4));
const schedule = Array.from({ length: 200 }, (_, i) => makeExam(1000 + i));

export async function run(): Promise<BenchFigure[]> {
  const { ours, bare, close } = await openBenchDatabases();
  try {
    const { db, raw } = ours;
    const bareSave = bareExamWriter(bare);
    const figures: BenchFigure[] = [];
    const compare = async (name: string, budget: number, ...args: Parameters<typeof compareMs>) =>
      figures.push({ name, budget, ...(await compareMs(...args)) });

    await compare(
      'saveExams 5 x 100 questions x 4 options, from empty',
      100,
      RUNS,
      () => db.saveExams(SCHOOL, day),
      () => bareSave(day),
      { prepare: () => emptyExamTables(raw, bare) },
    );
    await compare(
      'saveExams, again over the same data',
      100,
      RUNS,
      () => db.saveExams(SCHOOL, day),
      () => bareSave(day),
    );
    await compare(
      'updateExams 5 x 100 x 4, over the same data',
      100,
      RUNS,
      () => db.updateExams(SCHOOL, day),
      () => bareSave(day),
    );
    emptyExamTables(raw, bare);
    await db.saveExams(SCHOOL, schedule);
    bareSave(schedule);
    await compare(
      'saveExams, a 200-exam schedule (rows only) over itself',
      50,
      RUNS,
      () => db.saveExams(SCHOOL, schedule),
      () => bareSave(schedule),
    );

    emptyExamTables(raw, bare);
    await db.saveExams(SCHOOL, day);
    bareSave(day);
    const where = 'WHERE schoolId = ? AND examID = ? ORDER BY rowid';
    const bareReads = [
      bare.prepare('SELECT * FROM ExamData WHERE schoolID = ? AND examID = ?'),
      ...['QuestionData', 'AnswerTableName', 'AnswerResultTableName'].map((table) =>
        bare.prepare(`SELECT * FROM ${table} ${where}`),
      ),
    ];
    await compare(
      'getExamsById, one exam of 100 questions nested',
      10,
      RUNS,
      () => db.getExamsById(SCHOOL, 3),
      () => bareReads.map((statement) => statement.all(SCHOOL, 3)),
    );
    return figures;
  } finally {
    close();
  }
}
