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
  crashLog: 'crashLog',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

export function getStorageKey(key: StorageKeyName): string {
  return `${STORAGE_PREFIX}${key}`;
}

/** Entries kept in the durable store, whose writes are on disk when they complete: losing
 *  one after a crash would sign the student out or ask again what they already accepted. */
export const DURABLE_KEYS: ReadonlySet<StorageKeyName> = new Set([
  StorageKey.user,
  StorageKey.isAcceptPrivacyPolicy,
]);
