// Values that live for the whole run and are shared by the screens. The home screen sets
// them; the others read them. Kept in one place so that sign-out can reset them together.
export type FileUrlMap = Record<string, string>;

export const appGlobals: {
  isReachable: boolean | null;
  fileUrlsMap: FileUrlMap;
  minuteDiff: number;
  isDebugMode: boolean;
} = {
  isReachable: null,
  fileUrlsMap: {},
  minuteDiff: 0,
  isDebugMode: false,
};

export function resetAppGlobals(): void {
  appGlobals.isReachable = null;
  appGlobals.fileUrlsMap = {};
  appGlobals.minuteDiff = 0;
  appGlobals.isDebugMode = false;
}
