// An answer change in Chromium, in tests of 20, 200 and 1000 questions made from the demo
// exam's questions: from the press of an option to the first frame that shows it chosen,
// beside the floor, a bare button on the same page whose press changes one text. A change
// must cost one question whatever the test's length, so the figure must stay flat in N; the
// drawings of strip entries per change show why when it does not. Presses are spaced so
// that each change's save is stored before the next press (the save is the autosave bench's).
// The sizes take turns, a few presses each, so that a busy moment of the machine does not
// fall on one size alone. Every press, the choice's and the floor's alike, comes after the
// same rest: a press made just after a frame waits for the next one (a bare click made there
// takes 11-13 ms against 0.7 ms after a rest), which is the display's rhythm, not the press's
// cost. Beside it, the main thread's whole time for the press and what it set off (the
// save's replies from the database worker), from Chromium's own counters.
// Builds the web app first (about 20 s; E2E_SKIP_BUILD=1 reuses the last bench build).
// BENCH_PROFILE=1 also prints where the presses' main-thread time goes (bench/pressProfile.ts).
import type { CDPSession, Page } from '@playwright/test';

import type { BenchFigure } from './benchFigure';
import { isProfiling, startPressProfiler } from './pressProfile';
import { BARE_BUTTON, onBenchPage, openTestRunner } from './webBenchPage';

const SIZES = [20, 200, 1000];
const ROUNDS = 3;
const PRESSES = 9;

// Kept as text: the TypeScript loader adds helpers to functions that the page lacks.
// Presses `buttonId`, and resolves at the first frame after `watchId` reads otherwise.
const TIMED_PRESS = `([buttonId, watchId]) => new Promise((resolve) => {
  const read = () => {
    const element = document.querySelector('[data-testid="' + watchId + '"]');
    return element ? element.getAttribute('aria-checked') + '|' + element.textContent : null;
  };
  const before = read();
  const start = performance.now();
  const watch = () => {
    if (read() !== before) resolve(performance.now() - start);
    else requestAnimationFrame(watch);
  };
  document.querySelector('[data-testid="' + buttonId + '"]').click();
  requestAnimationFrame(watch);
})`;

// The open test's exam, grown to `count` questions by repeating its own, the first a choice
// question; a new exam id each time, so the attempt starts afresh; a date far ahead, so the
// clock never ends the test during the bench.
const OPEN_TEST_OF = `(count) => {
  const hooks = window.__quorixTest;
  const root = hooks.routeState();
  const stack = root.routes[root.index].state;
  const { examInfo, fileUrlMap } = stack.routes.find((route) => route.name === 'Test').params;
  const kinds = examInfo.questions;
  const first = kinds.findIndex((question) => Number(question.nQType) === 1);
  const ordered = [kinds[first], ...kinds.filter((_, at) => at !== first)];
  const questions = Array.from({ length: count }, (_, at) => ({
    ...ordered[at % ordered.length],
    quesID: 900000 + at,
    nOrder: at + 1,
  }));
  const exam = {
    ...examInfo,
    examID: 880000 + count,
    examDate: '2099-12-31',
    cRandomQuestion: 0,
    cRandomAnswer: false,
    nQCount: count,
    questions,
  };
  hooks.navigator.backToFirst();
  setTimeout(() => hooks.navigator.push('Test', { examInfo: exam, fileUrlMap }), 300);
}`;

const COUNTS = `() => ({ ...window.__quorixTest.renderCounts })`;
type Counts = { questionView: number; stripEntry: number; strip: number; header: number };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openTestOf(page: Page, count: number): Promise<void> {
  await page.evaluate(`(${OPEN_TEST_OF})(${count})`);
  await page
    .getByTestId('question-position')
    .filter({ hasText: new RegExp(` ${count}$`) })
    .waitFor();
  await page.getByTestId('option-2').waitFor();
  await page.getByTestId('progress-hud').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

type Presses = { changes: number[]; bare: number[]; changeBusy: number[]; bareBusy: number[] };
type Measured = Presses & { entries: number; others: number; views: number };

const REST_MS = 150;

async function mainThreadMs(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
}

/** After a rest: the press to its frame, and the main thread's time until it settled. */
async function timedPress(page: Page, session: CDPSession, ids: [string, string]) {
  await page.waitForTimeout(REST_MS);
  const start = await mainThreadMs(session);
  const drawn = (await page.evaluate(`(${TIMED_PRESS})(${JSON.stringify(ids)})`)) as number;
  await page.waitForTimeout(REST_MS);
  return { drawn, busy: (await mainThreadMs(session)) - start };
}

async function measure(page: Page, count: number): Promise<Measured> {
  await openTestOf(page, count);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const measured: Presses = { changes: [], bare: [], changeBusy: [], bareBusy: [] };
  const before = (await page.evaluate(`(${COUNTS})()`)) as Counts;
  for (let i = 0; i < PRESSES; i += 1) {
    const option = `option-${1 + (i % 2)}`;
    const change = await timedPress(page, session, [option, option]);
    measured.changes.push(change.drawn);
    measured.changeBusy.push(change.busy);
    const bare = await timedPress(page, session, ['bench-bare-button', 'bench-bare-text']);
    measured.bare.push(bare.drawn);
    measured.bareBusy.push(bare.busy);
  }
  const after = (await page.evaluate(`(${COUNTS})()`)) as Counts;
  await session.detach();
  return {
    ...measured,
    entries: (after.stripEntry - before.stripEntry) / PRESSES,
    // Parts that an answer leaves as they are.
    others: (after.strip - before.strip + after.header - before.header) / PRESSES,
    views: (after.questionView - before.questionView) / PRESSES,
  };
}

/** Trace mode: the same presses (choices, then bare clicks) under Chromium's counters. */
async function profilePresses(page: Page, count: number): Promise<void> {
  await openTestOf(page, count);
  for (const [what, button, watch] of [
    ['choice', 'option-', ''],
    ['bare click', 'bench-bare-button', 'bench-bare-text'],
  ]) {
    const profiler = await startPressProfiler(page);
    for (let i = 0; i < PRESSES; i += 1) {
      const pressed = watch
        ? [button, watch]
        : [`${button}${1 + (i % 2)}`, `${button}${1 + (i % 2)}`];
      await profiler.before();
      await page.evaluate(`(${TIMED_PRESS})(${JSON.stringify(pressed)})`);
      await page.waitForTimeout(150);
      await profiler.after();
    }
    await profiler.report(`${what}, ${count} questions`, PRESSES);
  }
}

export async function run(): Promise<BenchFigure[]> {
  return onBenchPage(
    async (page) => {
      await page.evaluate(`(${BARE_BUTTON})()`);
      const runs = new Map<number, Measured[]>(SIZES.map((count) => [count, []]));
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const count of SIZES) runs.get(count)!.push(await measure(page, count));
      }
      if (isProfiling) for (const count of SIZES) await profilePresses(page, count);
      const figures: BenchFigure[] = [];
      for (const [count, measured] of runs) {
        const change = median(measured.flatMap((m) => m.changes));
        const floor = median(measured.flatMap((m) => m.bare));
        const busy = median(measured.flatMap((m) => m.changeBusy));
        const busyFloor = median(measured.flatMap((m) => m.bareBusy));
        const most = (part: 'entries' | 'others' | 'views') =>
          Math.max(...measured.map((m) => m[part]));
        const [entries, others, views] = [most('entries'), most('others'), most('views')];
        figures.push(
          {
            name: `answer change, ${count} questions, press to the choice drawn, median of ${ROUNDS * PRESSES} (floor: a bare click on the same page)`,
            value: change,
            budget: 2 * floor,
            floor,
          },
          {
            name: `  main thread's time for an answer change and its save, ${count} questions (floor: the bare click's)`,
            value: busy,
            budget: 2 * busyFloor,
            floor: busyFloor,
          },
          {
            name: `  strip entries drawn per answer change, ${count} questions (goal: at most 1)`,
            value: entries,
            budget: 1,
            unit: 'renders',
          },
          {
            name: `  strip lists and headers drawn per answer change, ${count} questions (goal 0)`,
            value: others,
            budget: 0,
            unit: 'renders',
          },
          {
            name: `  question views drawn per answer change, ${count} questions (goal: 1)`,
            value: views,
            budget: 1,
            unit: 'renders',
          },
        );
      }
      return figures;
    },
    { viewport: { width: 390, height: 844 }, open: openTestRunner },
  );
}
