// Values that live for the whole run and are shared by the screens: the home screen sets
// them, the others read them. One store, made by the composition root and passed on, so
// that no module reaches into a shared mutable object.
import { createStore, type StoreApi } from 'zustand/vanilla';

/** Remote media address to the location of its downloaded copy. */
export type FileUrlMap = Record<string, string>;

/** A server time known for certain, and the monotonic reading it was known at. */
export type ClockFloor = {
  serverMs: number;
  atMonotonicMs: number;
  /** Read from the server in this run; otherwise carried over from the last run. */
  confirmed: boolean;
};

export type AppValues = {
  /** The last connectivity report; null before the first one and after a sign-out. */
  isReachable: boolean | null;
  fileUrlsMap: FileUrlMap;
  /** Whole minutes to add to the device clock to obtain the server's time. */
  minuteDiff: number;
  /** The corrected clock never reads earlier than this; null while nothing is known. */
  clockFloor: ClockFloor | null;
  /** The server's zone offset in minutes east of UTC, when its time carried one. */
  serverZoneOffset: number | null;
  isDebugMode: boolean;
  /** The exam whose test the runner has open: it alone ends that test (by its end time or
   *  its submission), so home's settling leaves it alone. */
  openAttemptExamID: number | null;
};

export type AppValuesStore = StoreApi<AppValues>;

export function createAppValues(initial: Partial<AppValues> = {}): AppValuesStore {
  return createStore<AppValues>()(() => ({
    isReachable: null,
    fileUrlsMap: {},
    minuteDiff: 0,
    clockFloor: null,
    serverZoneOffset: null,
    isDebugMode: false,
    openAttemptExamID: null,
    ...initial,
  }));
}
