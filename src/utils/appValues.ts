// Values that live for the whole run and are shared by the screens: the home screen sets
// them, the others read them. One store, made by the composition root and passed on, so
// that no module reaches into a shared mutable object.
import { createStore, type StoreApi } from 'zustand/vanilla';

/** Remote media address to the location of its downloaded copy. */
export type FileUrlMap = Record<string, string>;

export type AppValues = {
  /** The last connectivity report; null before the first one and after a sign-out. */
  isReachable: boolean | null;
  fileUrlsMap: FileUrlMap;
  /** Whole minutes to add to the device clock to obtain the server's time. */
  minuteDiff: number;
  isDebugMode: boolean;
};

export type AppValuesStore = StoreApi<AppValues>;

export function createAppValues(initial: Partial<AppValues> = {}): AppValuesStore {
  return createStore<AppValues>()(() => ({
    isReachable: null,
    fileUrlsMap: {},
    minuteDiff: 0,
    isDebugMode: false,
    ...initial,
  }));
}
