/** Every key in the key-value store carries this prefix; only `getStorageKey` adds it. */
export const STORAGE_PREFIX = '@quorix:';

/** Entry name to stored key name. */
export const StorageKey = {
  isFirstLaunch: 'isFirstLaunch',
  language: 'Language',
  user: 'user',
  isAcceptPrivacyPolicy: 'isAcceptPrivacyPolicy',
  lastDownloadDateTime: 'lastDownloadDateTime',
  fileUrlsMap: 'downloadFileUrlsMap',
  dbVersion: 'dbVersion',
  timeDiff: 'timeDiff',
  clockReading: 'clockReading',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

export function getStorageKey(key: StorageKeyName): string {
  return `${STORAGE_PREFIX}${key}`;
}
