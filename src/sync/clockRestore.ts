// The server's clock across restarts. Each reading is stored with the device's wall time;
// a start without a reading compares the device clock with the latest wall time stored, so
// that a clock turned back between two starts is caught and gains nothing.
import { debugLog } from '../platform/debugLog';
import type { Preferences } from '../storage/preferences';
import type { ClockReading } from '../storage/userRecord';
import type { AppValuesStore, ClockFloor } from '../utils/appValues';
import { floorNow } from '../utils/clock';

const MINUTE_MS = 60_000;

export type ClockDeps = {
  preferences: Pick<Preferences, 'getClockReading' | 'setClockReading'>;
  appValues: AppValuesStore;
  /** The device's wall clock. */
  deviceNow: () => Date;
  /** Milliseconds on a clock that only moves forward. */
  monotonicMs: () => number;
};

/**
 * The server time known for certain at a start without a reading: the last reading's, or,
 * when the device clock now reads earlier than it did at an earlier start or reading, the
 * server time that start stood at.
 */
export function restartFloorMs(reading: ClockReading, deviceMs: number): number {
  if (deviceMs >= reading.wallAt) return reading.serverAt;
  return Math.max(reading.serverAt, reading.wallAt + reading.minuteDiff * MINUTE_MS);
}

/** The floor that is later now. */
function laterFloor(current: ClockFloor | null, next: ClockFloor, monotonicMs: () => number) {
  if (current === null) return next;
  return floorNow(next, monotonicMs) > floorNow(current, monotonicMs) ? next : current;
}

/** Kept after each server reading, and by `restoreClock` at a start. */
export function keepServerReading(
  deps: Omit<ClockDeps, 'preferences' | 'deviceNow'> & {
    preferences: Pick<Preferences, 'setClockReading'>;
  },
  reading: Omit<ClockReading, 'wallAt'>,
): Promise<void> {
  const floor = { serverMs: reading.serverAt, atMonotonicMs: deps.monotonicMs() };
  // A reading is the truth now: it replaces any floor, a later one carried over included.
  deps.appValues.setState({
    clockFloor: { ...floor, confirmed: true },
    serverZoneOffset: reading.zoneOffset,
  });
  return deps.preferences.setClockReading({ ...reading, wallAt: reading.deviceAt });
}

/** At a start: the stored reading sets the floor, and this start's wall time is stored. */
export async function restoreClock(deps: ClockDeps): Promise<void> {
  const reading = await deps.preferences.getClockReading();
  if (reading === null) return;
  const deviceMs = deps.deviceNow().getTime();
  const serverMs = restartFloorMs(reading, deviceMs);
  if (deviceMs < reading.wallAt) {
    debugLog(
      `device clock ${Math.round((reading.wallAt - deviceMs) / 1000)} s behind its last start`,
    );
  }
  const { clockFloor } = deps.appValues.getState();
  // A reading made meanwhile is the truth: nothing carried over replaces it.
  if (clockFloor?.confirmed) return;
  const carried = { serverMs, atMonotonicMs: deps.monotonicMs(), confirmed: false };
  deps.appValues.setState({
    clockFloor: laterFloor(clockFloor, carried, deps.monotonicMs),
    serverZoneOffset: reading.zoneOffset,
  });
  // Never lowered: a start with the clock turned back keeps the later time for the next.
  // A reading made meanwhile has stored its own record, which is newer.
  if (deps.appValues.getState().clockFloor?.confirmed) return;
  await deps.preferences.setClockReading({
    ...reading,
    wallAt: Math.max(reading.wallAt, deviceMs),
  });
}
