// A scripted drag on the matching question, in Chromium: 120 pointer moves, paced like a
// 120 Hz touch screen, from a left box to a right box. While the finger moves, the frames
// must keep coming (none longer than 32 ms) and no main-thread task may pass 50 ms; the
// release's save (from the pointer's release until the answer is stored) is printed beside
// the bare save of the same whole state, which is the autosave figure.
// A persistent browser profile, as a student's browser has (see webBenchPage.ts).
// Builds the web app first (about 20 s; E2E_SKIP_BUILD=1 reuses the last bench build).
import type { Page } from '@playwright/test';

import type { RunningServer } from '../e2e/harness/examServer';

import type { BenchFigure } from './benchFigure';
import { onBenchPage, openTestRunner } from './webBenchPage';

const MOVES = 120;
const MOVE_EVERY_MS = 8;
const DRAGS = 5;
const MATCHING_QUESTION = 6;

async function openMatchingQuestion(page: Page, server: RunningServer): Promise<void> {
  await openTestRunner(page, server);
  await page.getByTestId(`strip-entry-${MATCHING_QUESTION}`).click();
  await page.getByTestId('match-left-3').waitFor();
  await page.getByTestId('progress-hud').waitFor({ state: 'detached' });
}

// Kept as text: the TypeScript loader adds helpers to functions that the page lacks.
// Frames are timed by animation callbacks; long tasks by the browser's own observer. Each
// save is stamped when it is stored.
const WATCH = `() => {
  const w = window;
  w.__drag = { frames: [], tasks: [], saves: [], released: 0, watching: false };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) if (w.__drag.watching) w.__drag.tasks.push(task.duration);
  }).observe({ type: 'longtask' });
  const loop = (time) => { if (w.__drag.watching) w.__drag.frames.push(time); requestAnimationFrame(loop); };
  requestAnimationFrame(loop);
  window.addEventListener('pointerup', () => { w.__drag.released = performance.now(); }, true);
  const db = w.__quorixTest.examDatabase;
  const save = db.saveTestingExamAnswer.bind(db);
  db.saveTestingExamAnswer = async (...args) => {
    await save(...args);
    w.__drag.saves.push({ at: performance.now(), answers: args[3] });
  };
  // After a runner's first save only the changed questions are stored; the bare save beside
  // it writes the whole list of the same state.
  const saveChanges = db.saveTestingExamAnswerChanges.bind(db);
  db.saveTestingExamAnswerChanges = async (...args) => {
    await saveChanges(...args);
    w.__drag.saves.push({ at: performance.now(), answers: args[4]() });
  };
}`;

type DragRun = {
  longestFrame: number;
  longestTask: number;
  releaseToStored: number;
  bareSave: number;
};

async function oneDrag(page: Page, target: number): Promise<DragRun> {
  const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
  const from = await box('match-left-0');
  const to = await box(`match-right-${target}`);
  const start = { x: Math.round(from.x + 10), y: Math.round(from.y + 10) };
  await page.evaluate(() =>
    Object.assign((window as any).__drag, { frames: [], tasks: [], saves: [], watching: true }),
  );
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= MOVES; step += 1) {
    await page.mouse.move(
      start.x + ((to.x - from.x) * step) / MOVES,
      start.y + ((to.y - from.y) * step) / MOVES,
    );
    await new Promise((resolve) => setTimeout(resolve, MOVE_EVERY_MS));
  }
  const watched = await page.evaluate(() => {
    const drag = (window as any).__drag;
    drag.watching = false;
    return { frames: drag.frames.slice() as number[], tasks: drag.tasks.slice() as number[] };
  });
  await page.mouse.up();
  await page.waitForFunction(() => (window as any).__drag.saves.length > 0, null, {
    timeout: 10000,
  });
  return page.evaluate(async ({ frames, tasks }) => {
    const drag = (window as any).__drag;
    const saved = drag.saves[0];
    const db = (window as any).__quorixTest.examDatabase;
    const bareStart = performance.now();
    await db.saveTestingExamAnswer(0, 0, 0, saved.answers, '2024-06-01 02:00:00');
    const bareSave = performance.now() - bareStart;
    const gaps = frames.slice(1).map((time: number, i: number) => time - frames[i]);
    return {
      longestFrame: Math.max(0, ...gaps),
      longestTask: Math.max(0, ...tasks),
      releaseToStored: saved.at - drag.released,
      bareSave,
    };
  }, watched);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<BenchFigure[]> {
  return onBenchPage(
    async (page) => {
      await page.evaluate(`(${WATCH})()`);
      const runs: DragRun[] = [];
      // Each drag lands on another right box, so each release changes the stored answer.
      for (let i = 0; i < DRAGS; i += 1) runs.push(await oneDrag(page, i % 4));
      const worst = (pick: (run: DragRun) => number) => Math.max(...runs.map(pick));
      return [
        {
          name: `drag of ${MOVES} moves: longest frame (worst of ${DRAGS} drags)`,
          value: worst((r) => r.longestFrame),
          budget: 32,
        },
        {
          name: '  longest main-thread task over 50 ms (0: none)',
          value: worst((r) => r.longestTask),
          budget: 50,
        },
        {
          name: 'release to stored answer state, median (floor: the bare save)',
          value: median(runs.map((r) => r.releaseToStored)),
          budget: 50,
          floor: median(runs.map((r) => r.bareSave)),
        },
      ];
    },
    {
      viewport: { width: 390, height: 844 },
      open: openMatchingQuestion,
    },
  );
}
