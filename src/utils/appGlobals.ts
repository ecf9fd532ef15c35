// Values that live for the whole run and are shared by the screens. The home screen sets
// them; the others read them.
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
