/*
 * Keeps the secret in memory for tests and can make a chosen operation fail once. Store methods
 * pass through `guard` first, so a failing call leaves the secret as it was.
 */
import type { CredentialStore } from './credentialStore';

export interface FakeCredentialStore extends CredentialStore {
  /** The secret as held, for tests to arrange and inspect. */
  secret: string | null;
  /** Makes the next call of `operation` fail with `error`. */
  failNext(operation: keyof CredentialStore, error?: Error): void;
}

export function createFakeCredentialStore(secret: string | null = null): FakeCredentialStore {
  const pendingFailures = new Map<keyof CredentialStore, Error>();

  async function guard(operation: keyof CredentialStore): Promise<void> {
    const error = pendingFailures.get(operation);
    if (error) {
      // Removed before throwing, so the following call of this operation succeeds.
      pendingFailures.delete(operation);
      throw error;
    }
  }

  const store: FakeCredentialStore = {
    secret,
    failNext(operation, error = new Error(`${operation} failed`)) {
      // One error is held per operation; a second call before it is used replaces the first.
      pendingFailures.set(operation, error);
    },
    async getSecret() {
      await guard('getSecret');
      // Reads the property, not the creation argument, so a value that a test assigns is seen.
      return store.secret;
    },
    async setSecret(value) {
      await guard('setSecret');
      store.secret = value;
    },
    async deleteSecret() {
      await guard('deleteSecret');
      store.secret = null;
    },
  };
  return store;
}
