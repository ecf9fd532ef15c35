// The autosave on the web database, in Chromium, through the test build's entry point,
// beside its floor: the same two statements in one transaction on a bare connection of the
// same engine with the same settings, plus the floor under the other rollback journals.
// A persistent browser profile, as a student's browser has: a fresh browsing context keeps
// the private file system in memory, which is 15-70x slower and no measure of the app.
// Builds the web app first (about 20 s; E2E_SKIP_BUILD=1 reuses the last bench build).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { createAllTablesOn, testingExamTableName } from '../src/db/schema';
import { makeExam } from '../src/db/testSupport';
import type { BenchFigure } from './benchFigure';

process.env.E2E_BUILD_DIR ??= join(tmpdir(), 'quorix-bench-web');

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
  const statements: string[] = [];
  await createAllTablesOn({
    run: async (sql) => (statements.push(sql), { changes: 0 }),
    all: async () => [],
  });
  return statements.find((sql) => sql.includes(testingExamTableName)) ?? '';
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
    await tx.run('INSERT INTO TestingExamTable VALUES (?, ?, ?, ?, ?, ?)',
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
  const { buildWebOnce } = await import('../e2e/harness/webBuild');
  const { BUILD_DIR } = await import('../e2e/harness/runPaths');
  const { startExamServer, freePort } = await import('../e2e/harness/examServer');
  const { chromiumLaunchOptions } = await import('../e2e/harness/browser');
  buildWebOnce();
  const server = await startExamServer(BUILD_DIR, await freePort());
  const profile = mkdtempSync(join(tmpdir(), 'quorix-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, chromiumLaunchOptions());
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.origin);
    await page.waitForFunction(() => (window as any).__quorixTest?.examDatabase, null, {
      timeout: 30000,
    });
    const args = {
      createTable: await progressTableStatement(),
      states: SIZES.map(([size]) => answerState(size)),
      runs: 15,
      warmUp: 3,
    };
    const measured = (await page.evaluate(`(${MEASURE})(${JSON.stringify(args)})`)) as Measured;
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
  } finally {
    await context.close();
    await server.stop();
    rmSync(profile, { recursive: true, force: true });
    rmSync(server.dataDir, { recursive: true, force: true });
  }
}
