// The test's clock. The time left is worked out from clocks, never by counting ticks. Both
// the device's wall clock and a monotonic clock are read at set-up, and the time elapsed is
// the larger of the two since: the monotonic clock stops while the phone sleeps, and the wall
// clock can be turned back, but neither gives the student time.
import type { GetNow } from '../../utils/clock';

/** Milliseconds on a clock that only moves forward (performance.now). */
export type MonotonicMs = () => number;

export type TestClock = {
  /** The server-corrected time now: its reading at set-up plus the time elapsed since. */
  now(): Date;
};

export type TestClockSources = {
  getNow: GetNow;
  monotonicMs: MonotonicMs;
  /** The device's own wall clock. */
  deviceNow: () => Date;
};

/**
 * `usedUntil` is the reading the attempt's time had reached before (a resumed attempt): the
 * clock starts from it when the corrected clock reads earlier, so no used time comes back.
 */
export function startTestClock(
  { getNow, monotonicMs, deviceNow }: TestClockSources,
  usedUntil: number | null = null,
): TestClock {
  const corrected = getNow().getTime();
  const setUpAt = usedUntil !== null && usedUntil > corrected ? usedUntil : corrected;
  const setUpTick = monotonicMs();
  const setUpWall = deviceNow().getTime();
  // The largest elapsed time seen so far: the clock never runs back between two readings.
  let elapsed = 0;
  return {
    now() {
      elapsed = Math.max(elapsed, monotonicMs() - setUpTick, deviceNow().getTime() - setUpWall);
      return new Date(setUpAt + elapsed);
    },
  };
}

/** Whole seconds from now to the end; 0 once the end has passed or when there is none. */
export function secondsLeft(end: Date | null, now: Date): number {
  if (end === null) return 0;
  const left = Math.floor((end.getTime() - now.getTime()) / 1000);
  return left > 0 ? left : 0;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" below an hour, "h:mm:ss" from an hour on. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}
