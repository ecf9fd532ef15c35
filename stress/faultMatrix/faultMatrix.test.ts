// The fault matrix's short form (npm run stress prints the whole one): every fault once, on
// home's endpoints in turn, a few of the screens' cells (sign-in, history, semesters, the
// runner's submission), and the cells that once found a fault. The real service, database,
// file downloads, upload pass and the screens' stores against the local exam server.
//
// The world's one clock (the device's and the local server's, which share the machine) starts
// at a fixed local time and runs on from there, so that no cell depends on the hour the suite
// runs at. The clock cells run again at 23:30, where an hour ahead is the next day and the
// test in progress (open until 23:59) has run out of time by the corrected clock.
import { CLOCK_FAULT } from './faultCells';
import {
  failedCells,
  matrixPlans,
  printMatrix,
  runMatrix,
  shortMatrixPlans,
  type CellOutcome,
} from './runMatrix';

jest.setTimeout(240_000);

const MORNING = new Date(2026, 5, 10, 10, 0, 0);
const BEFORE_MIDNIGHT = new Date(2026, 5, 10, 23, 30, 0);

/** Only the date moves to `at`; timers, ticks and the monotonic clock stay real. */
function startClockAt(at: Date): void {
  jest.useFakeTimers({
    now: at,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

afterEach(() => jest.useRealTimers());

function expectSound(outcomes: CellOutcome[]): void {
  if (failedCells(outcomes).length) printMatrix(outcomes);
  expect(failedCells(outcomes)).toEqual([]);
}

test('no cell crashes, loses data, shows another alert, breaks its screen or leaves a pending result unsent', async () => {
  startClockAt(MORNING);
  const outcomes = await runMatrix(shortMatrixPlans());
  expectSound(outcomes);
  expect(outcomes.length).toBeGreaterThanOrEqual(10);
  // The clock an hour ahead leaves the test in progress inside its window.
  expect(outcomes.find((o) => o.row === 'server clock')?.attempt).toBe('kept');
});

test('at 23:30 with the clock an hour ahead, the test whose time is up is settled and sent once', async () => {
  startClockAt(BEFORE_MIDNIGHT);
  const clockCells = matrixPlans().filter(
    (plan) => plan.row === 'server clock' || plan.fault === CLOCK_FAULT,
  );
  const outcomes = await runMatrix(clockCells);
  expectSound(outcomes);
  expect(outcomes.find((o) => o.row === 'server clock')?.attempt).toBe('settled');
});
