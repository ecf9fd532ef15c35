// The test runner in Chromium, on the test build: how often a countdown tick redraws the
// question (goal 0: only the title bar follows the tick), and the main thread's share of the
// autosave while 100 keystrokes are typed quickly into a 200-question test (goal: median at
// most 4 ms a keystroke, no task over 50 ms). The floor is JSON.stringify of the whole state,
// the least a save that serialised it afresh would cost. Builds the web app first.
import type { Page } from '@playwright/test';

import type { RunningServer } from '../e2e/harness/examServer';
import { makeExam } from '../src/db/testSupport';
import type { BenchFigure } from './benchFigure';
import { onBenchPage } from './webBenchPage';

const KEYSTROKES = 100;
/**
 * The pause after each keystroke gives its write time to begin before the cost is noted. With 100
 * keystrokes the typing lasts at least two seconds.
 */
const TYPING_GAP_MS = 20;

// Kept as text: the TypeScript loader adds helpers to functions that the page lacks.
const MEASURE = `async ({ exam, keystrokes, gapMs }) => {
  const { createRunnerStore, appRunnerDeps } = window.__quorixTest.testRunner;
  const app = appRunnerDeps();
  const costs = [];
  let pending = 0;
  let resolvedAt = null;
  let inHandler = false;
  let writes = 0;
  const real = app.examDatabase;
  const examDatabase = {
    ...real,
    saveTestingExamAnswer(...args) {
      writes += 1;
      const entry = performance.now();
      const promise = real.saveTestingExamAnswer(...args);
      // A write begun after the one before it settled: its start ran in that settling task.
      if (resolvedAt !== null && !inHandler) pending += entry - resolvedAt;
      pending += performance.now() - entry;
      resolvedAt = null;
      const settled = () => {
        resolvedAt = performance.now();
        // Past this task nothing can begin in the settling continuation any more.
        setTimeout(() => { resolvedAt = null; }, 0);
      };
      promise.then(settled, settled);
      return promise;
    },
  };
  const runner = createRunnerStore({ ...app, examDatabase, every: () => () => undefined });
  await runner.setUp({ examInfo: exam, fileUrlMap: {}, questionNumberWidth: 60 });
  const longTasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
  observer.observe({ type: 'longtask', buffered: false });
  const first = runner.store.getState().questions[0];
  let text = '';
  for (let i = 0; i < keystrokes; i += 1) {
    text += 'abcdefghij'[i % 10];
    const typed = { ...first, results: [{ ...first.answers[0], sAnswer: text }] };
    inHandler = true;
    const start = performance.now();
    runner.onAnswerChanged(typed, 0);
    const handler = performance.now() - start;
    inHandler = false;
    await new Promise((resolve) => setTimeout(resolve, gapMs));
    // This keystroke's share: its own handler and the writes begun since.
    costs.push(handler + pending);
    pending = 0;
  }
  await runner.saved();
  costs.push(pending);
  observer.disconnect();
  const whole = runner.store.getState().questions;
  const floorTimes = [];
  for (let i = 0; i < 21; i += 1) {
    const start = performance.now();
    JSON.stringify(whole);
    floorTimes.push(performance.now() - start);
  }
  runner.close();
  const median = (list) => list.slice().sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return {
    median: median(costs.slice(0, keystrokes)),
    max: Math.max(...costs),
    longest: longTasks.length ? Math.max(...longTasks) : 0,
    longCount: longTasks.length,
    floor: median(floorTimes),
    writes,
  };
}`;

/**
 * What MEASURE hands back from the page, so its fields must match the object returned there. The
 * times are in milliseconds.
 */
type Measured = {
  median: number;
  /**
   * Taken over 101 costs: the 100 keystrokes and, last, the writes begun while the final save was
   * awaited. The median leaves that last one out.
   */
  max: number;
  /**
   * Stays 0 when the browser reported no long task, since it reports only those over 50 ms.
   */
  longest: number;
  longCount: number;
  /**
   * Median of 21 serialisations of the final state, timed after the typing is over.
   */
  floor: number;
  /**
   * Counts calls to saveTestingExamAnswer, not keystrokes, so the two numbers may differ.
   */
  writes: number;
};

/**
 * Divides the question view's drawings by the title bar's over the same span, taking each title
 * bar drawing as one tick. With 5 title bar drawings, no question drawing gives 0 and 5 give 1.
 */
async function rendersPerTick(page: Page): Promise<number> {
  const read = () =>
    page.evaluate(() => ({ ...(window as any).__quorixTest.renderCounts })) as Promise<{
      questionView: number;
      titleBar: number;
    }>;
  // Lets the drawings that belong to opening the screen finish before the first reading.
  await page.waitForTimeout(1500);
  const before = await read();
  await page.waitForTimeout(5200);
  const after = await read();
  const ticks = after.titleBar - before.titleBar;
  // Without a tick there is nothing to divide by, and NaN keeps that apart from 0, which would
  // look like the goal reached.
  return ticks > 0 ? (after.questionView - before.questionView) / ticks : Number.NaN;
}

export async function run(): Promise<BenchFigure[]> {
  const { signInToHome } = await import('../e2e/harness/signIn');
  const signedIn = async (page: Page, server: RunningServer) => {
    await server.control('/__test/reset', {});
    // Only page and goto are supplied, and the cast below hides that from the type checker, so
    // signInToHome must need nothing else. goto puts the server's origin before each path.
    const journey = { page, goto: (path: string) => page.goto(`${server.origin}${path}`) };
    await signInToHome(journey as never);
  };
  return onBenchPage(
    async (page) => {
      await page.getByTestId('home-start-exam').click();
      const start = page.getByTestId('start-exam');
      await start.waitFor();
      // The button can be on the page while still marked busy. A missing button would also pass
      // this test, which is why its appearance is awaited first.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="start-exam"]')?.getAttribute('aria-busy') !==
          'true',
      );
      await start.click();
      await page.getByTestId('screen-Test').waitFor();
      // Measured on the app's own test screen before MEASURE runs, so the typing cannot add to the
      // counted drawings.
      const perTick = await rendersPerTick(page);

      const now = new Date();
      // Built from the local date parts, because toISOString gives the UTC day, which near
      // midnight can be another one. getMonth counts from 0, so March gives 2, then 3, padded to
      // 03.
      const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      // Open from the first to the last minute of today, so the hour at which the bench runs does
      // not matter.
      const exam = {
        ...makeExam(99001, 200, 4),
        examDate: day,
        examFrom: '00:00',
        examTo: '23:59',
      };
      const args = { exam, keystrokes: KEYSTROKES, gapMs: TYPING_GAP_MS };
      // MEASURE is text, so its arguments are written into the expression as JSON. They must
      // therefore be plain data. evaluate waits for the promise and returns a serialised copy of
      // the result.
      const measured = (await page.evaluate(`(${MEASURE})(${JSON.stringify(args)})`)) as Measured;
      return [
        {
          name: 'question view drawings per countdown tick (goal 0)',
          value: perTick,
          budget: 0,
          unit: 'renders',
        },
        {
          name: `web autosave, main thread per keystroke, median of ${KEYSTROKES} (${measured.writes} writes), 200 questions`,
          value: measured.median,
          budget: 4,
          floor: measured.floor,
        },
        { name: '  the costliest keystroke', value: measured.max, budget: 50 },
        {
          name: `  longest task while typing (${measured.longCount} over 50 ms)`,
          value: measured.longest,
          budget: 50,
        },
      ];
    },
    { viewport: { width: 390, height: 844 }, open: signedIn },
  );
}
