// The test's clock. The time left is worked out from clocks, never by counting ticks, and
// the device clock is read once: after set-up the time runs on a monotonic clock, so that
// turning the device clock back during a test gains nothing.
import type { GetNow } from '../../utils/clock';

/** Milliseconds on a clock that only moves forward (performance.now). */
export type MonotonicMs = () => number;

export type TestClock = {
  /** The server-corrected time now: its reading at set-up plus the time elapsed since. */
  now(): Date;
};

export function startTestClock(getNow: GetNow, monotonicMs: MonotonicMs): TestClock {
  const setUpAt = getNow().getTime();
  const setUpTick = monotonicMs();
  return {
    now: () => new Date(setUpAt + Math.max(0, monotonicMs() - setUpTick)),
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
