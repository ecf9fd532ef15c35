import * as SecureStore from 'expo-secure-store';

import { debugLog } from './debugLog';

/** The platform's protected store for the application's one secret: the user's password. */
export interface CredentialStore {
  getSecret(): Promise<string | null>;
  setSecret(secret: string): Promise<void>;
  deleteSecret(): Promise<void>;
}

/** Secure-store keys allow only letters, digits, ".", "-" and "_". */
export const CREDENTIAL_ENTRY = 'quorix.password';

/**
 * Readable only while the device is unlocked, and never restored onto another device from a
 * backup. Android's store is bound to the device whatever this says.
 */
export const CREDENTIAL_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export type SecureStoreCalls = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

export function createCredentialStore(
  secureStore: SecureStoreCalls = SecureStore,
): CredentialStore {
  // Earlier versions stored the password with the library's default (unlocked, but carried
  // by backups). A lookup finds it whatever its accessibility, so the first read of each
  // run writes it back under the current options; the write keeps the item, only the
  // accessibility changes.
  let rewritten = false;
  return {
    async getSecret() {
      const secret = await secureStore.getItemAsync(CREDENTIAL_ENTRY, CREDENTIAL_OPTIONS);
      if (secret !== null && !rewritten) {
        try {
          await secureStore.setItemAsync(CREDENTIAL_ENTRY, secret, CREDENTIAL_OPTIONS);
          rewritten = true;
        } catch (error) {
          // The secret was read: hand it over and try again on the next read.
          debugLog('could not rewrite the stored password', String(error));
        }
      }
      return secret;
    },
    async setSecret(secret) {
      await secureStore.setItemAsync(CREDENTIAL_ENTRY, secret, CREDENTIAL_OPTIONS);
      rewritten = true;
    },
    deleteSecret: () => secureStore.deleteItemAsync(CREDENTIAL_ENTRY, CREDENTIAL_OPTIONS),
  };
}
