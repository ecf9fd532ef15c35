import type { CredentialStore } from '../platform/credentialStore';
import type { DurableStore } from '../platform/durableStore';
import type { KeyValueStore } from '../platform/keyValueStore';
import { debugLog } from '../platform/debugLog';
import { DURABLE_KEYS, getStorageKey, StorageKey, type StorageKeyName } from './storageKeys';
import type { ClockReading, FileUrlMap, LanguageCode, UserRecord } from './userRecord';

export interface PreferencesDeps {
  keyValueStore: KeyValueStore;
  /** Holds the `DURABLE_KEYS` entries. */
  durableStore: DurableStore;
  credentialStore: CredentialStore;
}

/**
 * The null and array checks are needed because typeof gives object for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A stored clock reading with every member in order; anything else reads as none. */
function asClockReading(stored: unknown): ClockReading | null {
  if (!isRecord(stored)) return null;
  const { minuteDiff, serverAt, deviceAt, wallAt, zoneOffset } = stored;
  if (![minuteDiff, serverAt, deviceAt, wallAt].every(isTime)) {
    debugLog('stored clock reading unreadable; read as none');
    return null;
  }
  const offset = isTime(zoneOffset) ? zoneOffset : null;
  return { minuteDiff, serverAt, deviceAt, wallAt, zoneOffset: offset } as ClockReading;
}

export function createPreferences({
  keyValueStore,
  durableStore,
  credentialStore,
}: PreferencesDeps) {
  const storeOf = (key: StorageKeyName) => (DURABLE_KEYS.has(key) ? durableStore : keyValueStore);

  async function setObject(key: StorageKeyName, value: unknown): Promise<void> {
    await storeOf(key).setItem(getStorageKey(key), JSON.stringify(value));
  }

  // Only this layer writes these keys, so a text that is not JSON is damage: it reads as
  // not set (and is logged by key only, as an old user record may still hold a password).
  async function getObject<T>(key: StorageKeyName): Promise<T | null> {
    const text = await storeOf(key).getItem(getStorageKey(key));
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      debugLog(`stored value of ${key} is not valid JSON; read as not set`);
      return null;
    }
  }

  async function remove(key: StorageKeyName): Promise<void> {
    await storeOf(key).removeItem(getStorageKey(key));
  }

  async function storePassword(password: string | null | undefined): Promise<void> {
    if (password === undefined || password === null) await credentialStore.deleteSecret();
    else await credentialStore.setSecret(password);
  }

  // The password first: a record kept without it would be refused at the next renewal.
  async function setUser(user: UserRecord): Promise<void> {
    const { password, ...withoutPassword } = user;
    await storePassword(password);
    await setObject(StorageKey.user, withoutPassword);
  }

  async function getUser(): Promise<UserRecord | null> {
    const stored = await getObject<unknown>(StorageKey.user);
    if (stored === null) return null;
    if (!isRecord(stored)) {
      debugLog('stored user is not a record; read as not signed in');
      return null;
    }
    if ('password' in stored) {
      // A record from before the password moved out: move it, secret first, so that a
      // failure in between leaves the password in one place at least.
      const { password, ...withoutPassword } = stored;
      if (typeof password === 'string') await credentialStore.setSecret(password);
      await setObject(StorageKey.user, withoutPassword);
      return { ...withoutPassword, password: await credentialStore.getSecret() };
    }
    return { ...stored, password: await credentialStore.getSecret() };
  }

  // The record first, for the same reason.
  async function deleteUser(): Promise<void> {
    await remove(StorageKey.user);
    await credentialStore.deleteSecret();
  }

  return {
    setObject,
    getObject,
    remove,
    isShownTutorial: () => getObject<boolean>(StorageKey.isFirstLaunch),
    setIsShownTutorial: (flag: boolean) => setObject(StorageKey.isFirstLaunch, flag),
    getLanguage: () => getObject<LanguageCode>(StorageKey.language),
    setLanguage: (language: LanguageCode) => setObject(StorageKey.language, language),
    getUser,
    setUser,
    deleteUser,
    isAcceptPrivacyPolicy: () => getObject<boolean>(StorageKey.isAcceptPrivacyPolicy),
    setIsAcceptPrivacyPolicy: (flag: boolean) => setObject(StorageKey.isAcceptPrivacyPolicy, flag),
    getLastDownloadDateTime: () => getObject<string>(StorageKey.lastDownloadDateTime),
    setLastDownloadDateTime: (date: string) => setObject(StorageKey.lastDownloadDateTime, date),
    deleteLastDownloadDateTime: () => remove(StorageKey.lastDownloadDateTime),
    getFileUrlsMap: () => getObject<FileUrlMap>(StorageKey.fileUrlsMap),
    setFileUrlsMap: (map: FileUrlMap) => setObject(StorageKey.fileUrlsMap, map),
    getDBVersion: () => getObject<number>(StorageKey.dbVersion),
    setDBVersion: (version: number) => setObject(StorageKey.dbVersion, version),
    getTimeDiff: () => getObject<number>(StorageKey.timeDiff),
    setTimeDiff: (minutes: number) => setObject(StorageKey.timeDiff, minutes),
    getClockReading: () => getObject<unknown>(StorageKey.clockReading).then(asClockReading),
    setClockReading: (reading: ClockReading) => setObject(StorageKey.clockReading, reading),
  };
}

export type Preferences = ReturnType<typeof createPreferences>;
