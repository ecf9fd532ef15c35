// A change of question in Chromium, on the exam open now (six questions, one of each kind):
// from the press of "next" or "previous" to the first frame that shows the new position,
// and the longest main-thread task meanwhile. Floor: a bare button on the same page whose
// press changes one text, to the frame that shows it. The half-second lock after a change
// is the runner's own timer and not part of the figure.
// Builds the web app first (about 20 s; E2E_SKIP_BUILD=1 reuses the last bench build).
import type { BenchFigure } from './benchFigure';
import { BARE_BUTTON, onBenchPage, openTestRunner } from './webBenchPage';

const CHANGES = 20;
const COUNT = 6;

// Kept as text: the TypeScript loader adds helpers to functions that the page lacks.
// Presses `buttonId`, and resolves at the first frame after `textId` reads otherwise.
const TIMED_PRESS = `([buttonId, textId]) => new Promise((resolve) => {
  const read = () => document.querySelector('[data-testid="' + textId + '"]')?.textContent;
  const before = read();
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const task of list.getEntries()) tasks.push(task.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  const watch = () => {
    if (read() !== before) {
      observer.disconnect();
      resolve({ ms: performance.now() - start, longestTask: Math.max(0, ...tasks) });
    } else requestAnimationFrame(watch);
  };
  document.querySelector('[data-testid="' + buttonId + '"]').click();
  requestAnimationFrame(watch);
})`;

type Press = { ms: number; longestTask: number };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<BenchFigure[]> {
  return onBenchPage(
    async (page) => {
      await page.evaluate(`(${BARE_BUTTON})()`);
      const changes: Press[] = [];
      const bare: Press[] = [];
      let position = 1;
      for (let i = 0; i < CHANGES; i += 1) {
        // Forward through the kinds and back again.
        const forward = Math.floor(i / (COUNT - 1)) % 2 === 0;
        const button = forward ? 'next-button' : 'previous-button';
        changes.push(
          await page.evaluate(`(${TIMED_PRESS})(${JSON.stringify([button, 'question-position'])})`),
        );
        position += forward ? 1 : -1;
        await page
          .getByTestId('question-position')
          .filter({ hasText: `${position} of` })
          .waitFor();
        await page.getByTestId('progress-hud').waitFor({ state: 'detached' });
        bare.push(
          await page.evaluate(`(${TIMED_PRESS})(["bench-bare-button", "bench-bare-text"])`),
        );
      }
      return [
        {
          name: `question change, press to the new question drawn, median of ${CHANGES} (floor: a bare text change)`,
          value: median(changes.map((c) => c.ms)),
          budget: 100,
          floor: median(bare.map((c) => c.ms)),
        },
        {
          name: '  the slowest question change',
          value: Math.max(...changes.map((c) => c.ms)),
          budget: 200,
        },
        {
          name: '  longest main-thread task during a change (0: none over 50 ms)',
          value: Math.max(...changes.map((c) => c.longestTask)),
          budget: 50,
        },
      ];
    },
    { viewport: { width: 390, height: 844 }, open: openTestRunner },
  );
}
