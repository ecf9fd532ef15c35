import * as SecureStore from 'expo-secure-store';

/** The platform's protected store for the application's one secret: the user's password. */
export interface CredentialStore {
  getSecret(): Promise<string | null>;
  setSecret(secret: string): Promise<void>;
  deleteSecret(): Promise<void>;
}

/** Secure-store keys allow only letters, digits, ".", "-" and "_". */
export const CREDENTIAL_ENTRY = 'quorix.password';

export function createCredentialStore(): CredentialStore {
  return {
    getSecret: () => SecureStore.getItemAsync(CREDENTIAL_ENTRY),
    setSecret: (secret) => SecureStore.setItemAsync(CREDENTIAL_ENTRY, secret),
    deleteSecret: () => SecureStore.deleteItemAsync(CREDENTIAL_ENTRY),
  };
}
