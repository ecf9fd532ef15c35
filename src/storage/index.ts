export { createPreferences, type Preferences, type PreferencesDeps } from './preferences';
export { getStorageKey, STORAGE_PREFIX, StorageKey, type StorageKeyName } from './storageKeys';
export type { FileUrlMap, LanguageCode, UserRecord } from './userRecord';
