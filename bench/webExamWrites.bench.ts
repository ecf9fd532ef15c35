// A day's exam save on the web database, in Chromium, through the test build's entry point,
// beside its floor: the same rows on a bare connection of the same engine, one prepared
// statement a table and one run a row, as bench/examWrites.bench.ts does in Node. On the web
// every statement run is a message to the database worker.
import { answerValues, examValues, questionValues } from '../src/db/rowValues';
import type { ExamInput } from '../src/db/rowRecords';
import { makeExam } from '../src/db/testSupport';
import type { BenchFigure } from './benchFigure';
import { onBenchPage, tableStatements } from './webBenchPage';

const SCHOOL = 3;
const day = (questionCount: number) => [1, 2, 3, 4, 5].map((id) => makeExam(id, questionCount, 4));
const schedule = Array.from({ length: 200 }, (_, i) => makeExam(1000 + i));

// What the floor writes for each exam, worked out here: the page gets plain value lists.
function floorRows(exams: readonly ExamInput[]) {
  return exams.map((exam) => {
    const examID = exam.examID as number;
    const questions = exam.questions ?? [];
    return {
      examID,
      replacesQuestions: questions.length > 0,
      answers: questions.flatMap((q) =>
        (q.answers ?? []).map((a) => answerValues([SCHOOL, examID, q.quesID as number], a)),
      ),
      questions: questions.map((q) => questionValues(SCHOOL, examID, q)),
      exam: examValues(SCHOOL, exam),
    };
  });
}

// Kept as text: the TypeScript loader adds helpers to functions that the page lacks. Each
// case alternates between its two lists (the same list twice for a save over itself); ours
// and the floor run turn about, after untimed warm-up rounds.
const MEASURE = `async ({ school, createTables, cases, runs, warmUp }) => {
  const entry = window.__quorixTest;
  const ours = entry.examDatabase;
  await ours.createAllTables();
  const bare = await entry.openSqliteConnection('bench-writes-floor.db');
  await bare.run('PRAGMA synchronous = FULL');
  for (const sql of createTables) await bare.run(sql);
  const marks = (n) => '(' + Array(n).fill('?').join(', ') + ')';
  const floor = (rows) => bare.transaction(async (tx) => {
    for (const exam of rows) {
      if (exam.replacesQuestions) {
        await tx.run('DELETE FROM AnswerTableName WHERE schoolId = ? AND examID = ?', [school, exam.examID]);
        await tx.run('DELETE FROM QuestionData WHERE schoolId = ? AND examID = ?', [school, exam.examID]);
      }
      for (const values of exam.answers) await tx.run('INSERT INTO AnswerTableName VALUES ' + marks(11), values);
      for (const values of exam.questions) await tx.run('INSERT INTO QuestionData VALUES ' + marks(9), values);
      await tx.run('INSERT OR REPLACE INTO ExamData VALUES ' + marks(23), exam.exam);
    }
  });
  const median = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const results = [];
  for (const { lists, rows } of cases) {
    const times = { ours: [], floor: [] };
    for (let i = 0; i < warmUp + runs; i += 1) {
      const start = performance.now();
      await ours.saveExams(school, lists[i % 2]);
      const middle = performance.now();
      await floor(rows[i % 2]);
      const end = performance.now();
      if (i >= warmUp) {
        times.ours.push(middle - start);
        times.floor.push(end - middle);
      }
    }
    results.push({ ours: median(times.ours), floor: median(times.floor) });
  }
  await bare.close();
  return results;
}`;

const CASES: { name: string; budget: number; lists: [ExamInput[], ExamInput[]] }[] = [
  {
    name: 'web saveExams 5 x 100 x 4, over the same data',
    budget: 300,
    lists: [day(100), day(100)],
  },
  {
    name: 'web saveExams 5 x 100 x 4, the day changing (97 and 100 questions)',
    budget: 300,
    lists: [day(97), day(100)],
  },
  {
    name: 'web saveExams, a 200-exam schedule over itself',
    budget: 100,
    lists: [schedule, schedule],
  },
];

export async function run(): Promise<BenchFigure[]> {
  const args = {
    school: SCHOOL,
    createTables: await tableStatements(),
    cases: CASES.map(({ lists }) => ({ lists, rows: lists.map(floorRows) })),
    runs: 9,
    warmUp: 2,
  };
  const results = (await onBenchPage((page) =>
    page.evaluate(`(${MEASURE})(${JSON.stringify(args)})`),
  )) as { ours: number; floor: number }[];
  return results.map(({ ours, floor }, index) => ({
    name: CASES[index].name,
    budget: CASES[index].budget,
    value: ours,
    floor,
  }));
}
