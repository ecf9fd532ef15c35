// The autosave on the web database, in Chromium, through the test build's entry point,
// beside its floor: the same two statements in one transaction on a bare connection of the
// same engine with the same settings, plus the floor under the other rollback journals.
import { testingExamTableName } from '../src/db/schema';
import { makeExam } from '../src/db/testSupport';
import type { BenchFigure } from './benchFigure';
import { onBenchPage, tableStatements } from './webBenchPage';

const SIZES = [
  [20, 20],
  [100, 30],
  [200, 40],
  [1000, 120],
] as const;

/** A test's saved state: every question answered with its first option. */
function answerState(questionCount: number): string {
  const questions = (makeExam(1, questionCount, 4).questions ?? []).map((q) => ({
    ...q,
    results: [{ ...(q.answers ?? [])[0], cTrue: 1 }],
    isAnswered: true,
  }));
  return JSON.stringify(questions);
}

async function progressTableStatement(): Promise<string> {
  return (await tableStatements()).find((sql) => sql.includes(testingExamTableName)) ?? '';
}

// Kept as text: the TypeScript loader adds helpers to functions that the page lacks.
// One floor database (the engine's pool holds few files) whose journal mode is set, untimed,
// before each of its runs; ours and the floor's three modes run turn about, after untimed
// warm-up rounds.
const MEASURE = `async ({ createTable, states, runs, warmUp }) => {
  const entry = window.__quorixTest;
  const ours = entry.examDatabase;
  await ours.createAllTables();
  const [{ journal_mode: journal }] = await (await ours.getDBConnection())
    .read('journal', (db) => db.all('PRAGMA journal_mode'));
  const bare = await entry.openSqliteConnection('bench-floor.db');
  await bare.run('PRAGMA synchronous = FULL');
  await bare.run(createTable);
  const floor = (answers) => bare.transaction(async (tx) => {
    await tx.run('DELETE FROM TestingExamTable WHERE userId = ? AND schoolId = ? AND examID = ?', [42, 3, 1]);
    await tx.run('INSERT INTO TestingExamTable VALUES (?, ?, ?, ?, ?, ?, NULL)',
      [42, 3, 1, answers, '2024-06-01 02:00:00', '2024-06-01 09:00:00']);
  });
  const save = (answers) => ours.saveTestingExamAnswer(42, 3, 1, answers, '2024-06-01 02:00:00');
  const median = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const modes = ['truncate', 'delete', 'persist'];
  const results = [];
  for (const answers of states) {
    const times = { ours: [], truncate: [], delete: [], persist: [] };
    for (let i = 0; i < warmUp + runs; i += 1) {
      for (const name of ['ours', ...modes]) {
        if (name !== 'ours') await bare.all('PRAGMA journal_mode = ' + name.toUpperCase());
        const start = performance.now();
        await (name === 'ours' ? save(answers) : floor(answers));
        if (i >= warmUp) times[name].push(performance.now() - start);
      }
    }
    results.push(Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)])));
  }
  await bare.close();
  return { journal, results };
}`;

type Measured = { journal: string; results: Record<string, number>[] };

export async function run(): Promise<BenchFigure[]> {
  const args = {
    createTable: await progressTableStatement(),
    states: SIZES.map(([size]) => answerState(size)),
    runs: 15,
    warmUp: 3,
  };
  const measured = (await onBenchPage((page) =>
    page.evaluate(`(${MEASURE})(${JSON.stringify(args)})`),
  )) as Measured;
  return measured.results.flatMap((times, index) => {
    const [size, budget] = SIZES[index];
    const name = `web saveTestingExamAnswer, ${size} questions (${measured.journal})`;
    return [
      { name, value: times.ours, budget, floor: times.truncate },
      ...(['delete', 'persist'] as const).map((mode) => ({
        name: `  bare, journal_mode ${mode.toUpperCase()} (x: against TRUNCATE)`,
        value: times[mode],
        budget,
        floor: times.truncate,
      })),
    ];
  });
}
