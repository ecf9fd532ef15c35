// The clock the exam rules use: the device's clock moved by the server's difference, never
// earlier than the server time the app knows for certain (its floor).
import type { AppValuesStore, ClockFloor } from './appValues';

const MINUTE_MS = 60_000;

export type GetNow = () => Date;

/** The two clocks a reading is made from: the device's wall clock and a monotonic one. */
export type ClockSources = {
  wallMs: () => number;
  /** Milliseconds on a clock that only moves forward (performance.now). */
  monotonicMs: () => number;
};

const systemClocks: ClockSources = {
  wallMs: () => Date.now(),
  monotonicMs: () => performance.now(),
};

/** The floor's server time now: its reading plus the monotonic time since. */
export function floorNow(floor: ClockFloor, monotonicMs: () => number): number {
  return floor.serverMs + Math.max(0, monotonicMs() - floor.atMonotonicMs);
}

/**
 * Now, device-local, plus `minuteDiff` minutes (none while it is not a number); never before
 * the floor, so a device clock turned back gains nothing.
 */
export function createGetNow(
  appValues: Pick<AppValuesStore, 'getState'>,
  clocks: ClockSources = systemClocks,
): GetNow {
  return () => {
    const { minuteDiff: diff, clockFloor } = appValues.getState();
    const minutes = Number.isFinite(diff) ? diff : 0;
    const corrected = clocks.wallMs() + minutes * MINUTE_MS;
    if (!clockFloor) return new Date(corrected);
    return new Date(Math.max(corrected, floorNow(clockFloor, clocks.monotonicMs)));
  };
}

/**
 * The server time known for certain, while no server reading has confirmed the device's
 * clock in this run; null once one has (or when nothing is known).
 */
export function createUnconfirmedServerNow(
  appValues: Pick<AppValuesStore, 'getState'>,
  clocks: ClockSources = systemClocks,
): () => Date | null {
  return () => {
    const { clockFloor } = appValues.getState();
    if (!clockFloor || clockFloor.confirmed) return null;
    return new Date(floorNow(clockFloor, clocks.monotonicMs));
  };
}

// Kept with the other date texts; exported here as well for the clock's callers.
export { localDayText } from './dateText';
