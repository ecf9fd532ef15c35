import type { CredentialStore } from './credentialStore';
import { createIndexedDbEntries } from './indexedDbEntries';

// The browser has no protected store, so the secret is sealed with AES-GCM under a key that
// the page created as non-extractable: script can use it but never read its bytes, and the
// clear password is never written anywhere. Key and sealed secret live in IndexedDB.

/** Keeps the one CryptoKey (structured-cloned, so it stays non-extractable). */
export interface CryptoKeyHolder {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** Keeps the sealed secret as text. */
export interface SealedSecretHolder {
  read(): Promise<string | null>;
  write(sealed: string): Promise<void>;
  remove(): Promise<void>;
}

export interface WebCredentialStoreDeps {
  keyHolder: CryptoKeyHolder;
  sealedHolder: SealedSecretHolder;
  crypto?: Crypto;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;
// Ties the ciphertext to its purpose, so a sealed value copied from elsewhere does not open.
const ASSOCIATED_DATA = new TextEncoder().encode('quorix.password');

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createWebCredentialStore({
  keyHolder,
  sealedHolder,
  crypto = globalThis.crypto,
}: WebCredentialStoreDeps): CredentialStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  // One key per browser profile; concurrent first writes share the same generation.
  function getKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const stored = await keyHolder.load();
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keyHolder.save(created);
      return created;
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  return {
    async setSecret(secret) {
      const key = await getKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const params = { name: ALGORITHM, iv, additionalData: ASSOCIATED_DATA };
      const data = await crypto.subtle.encrypt(params, key, new TextEncoder().encode(secret));
      await sealedHolder.write(
        JSON.stringify({ v: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }),
      );
    },

    async getSecret() {
      const sealed = await sealedHolder.read();
      if (sealed === null) return null;
      const key = await keyHolder.load();
      // The key went (site data partly cleared) or the value is damaged: the secret is lost,
      // which reads as no secret rather than as a broken store.
      if (!key) return null;
      try {
        const { iv, data } = JSON.parse(sealed) as { iv: string; data: string };
        const params = { name: ALGORITHM, iv: fromBase64(iv), additionalData: ASSOCIATED_DATA };
        const clear = await crypto.subtle.decrypt(params, key, fromBase64(data));
        return new TextDecoder().decode(clear);
      } catch {
        return null;
      }
    },

    deleteSecret: () => sealedHolder.remove(),
  };
}

const KEY_ENTRY = 'key';
const SECRET_ENTRY = 'password';

export function createIndexedDbHolders(): {
  keyHolder: CryptoKeyHolder;
  sealedHolder: SealedSecretHolder;
} {
  // Strict: a signed-in user kept without the password would be refused at the next renewal.
  const entries = createIndexedDbEntries({
    dbName: 'quorix-credentials',
    storeName: 'entries',
    strict: true,
  });
  return {
    keyHolder: {
      load: () => entries.read<CryptoKey>(KEY_ENTRY),
      save: (key) => entries.write(KEY_ENTRY, key),
    },
    sealedHolder: {
      read: () => entries.read<string>(SECRET_ENTRY),
      write: (sealed) => entries.write(SECRET_ENTRY, sealed),
      remove: () => entries.remove(SECRET_ENTRY),
    },
  };
}

export function createCredentialStore(): CredentialStore {
  return createWebCredentialStore(createIndexedDbHolders());
}
