/*
 * Runs the web credential store on real AES-GCM with its two holders kept in memory. Each test
 * gets its own store from setUp, and both holders write into one `held` object, so a test can
 * inspect or damage the key and the sealed text between store calls.
 */
import { createWebCredentialStore, type CryptoKeyHolder } from './credentialStore.web';

// Node's WebCrypto stands in for the browser's; the holders stand in for IndexedDB.
function setUp() {
  const held: { key: CryptoKey | null; sealed: string | null } = { key: null, sealed: null };
  const keyHolder: CryptoKeyHolder = {
    load: async () => held.key,
    save: async (key) => {
      held.key = key;
    },
  };
  const sealedHolder = {
    read: async () => held.sealed,
    write: async (sealed: string) => {
      held.sealed = sealed;
    },
    remove: async () => {
      held.sealed = null;
    },
  };
  const store = createWebCredentialStore({ keyHolder, sealedHolder });
  return { held, store, keyHolder, sealedHolder };
}

/**
 * The Thai letters take three bytes each in UTF-8, so the round trip fails if characters are ever
 * treated as single bytes.
 */
const password = 'ครู-secret "42"';

describe('web credential store', () => {
  it('reads back what it stored, and null when nothing is stored', async () => {
    const { store } = setUp();
    expect(await store.getSecret()).toBeNull();

    await store.setSecret(password);

    expect(await store.getSecret()).toBe(password);
  });

  it('never holds the password in clear, neither as text nor base64', async () => {
    const { store, held } = setUp();

    await store.setSecret(password);

    const sealed = held.sealed ?? '';
    expect(sealed).not.toContain(password);
    expect(sealed).not.toContain(Buffer.from(password).toString('base64'));
    // JSON would escape the password's quotes and slip past the whole-string check above; this
    // plain ASCII piece would still show.
    expect(sealed).not.toContain('secret');
  });

  it('keeps its key non-extractable and reuses it for later writes', async () => {
    const { store, held } = setUp();

    await store.setSecret('first');
    const firstKey = held.key;
    await store.setSecret('second');

    expect(held.key).toBe(firstKey);
    expect(held.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', held.key as CryptoKey)).rejects.toThrow();
    expect(await store.getSecret()).toBe('second');
  });

  it('seals the same password differently each time', async () => {
    const { store, held } = setUp();
    await store.setSecret(password);
    const first = held.sealed;

    await store.setSecret(password);

    // Each write draws a new random IV. Reusing one under the same AES-GCM key would break the
    // encryption, and equal passwords would give equal text.
    expect(held.sealed).not.toBe(first);
  });

  it('creates one key when two first writes run together', async () => {
    const { store, keyHolder } = setUp();
    const save = jest.spyOn(keyHolder, 'save');

    // The second call asks for the key while the first is still loading it, so both must await one
    // shared promise. With two keys, the later save could leave a secret sealed under a key that
    // is gone.
    await Promise.all([store.setSecret('a'), store.setSecret('b')]);

    expect(save).toHaveBeenCalledTimes(1);
  });

  // Each case stops getSecret at a different point: the GCM tag check, JSON.parse, and the missing
  // key found before any decryption.
  it.each([
    ['a tampered ciphertext', (h: { sealed: string | null }) => tamper(h)],
    ['a sealed value that is not JSON', (h: { sealed: string | null }) => (h.sealed = 'xyz')],
    ['a lost key', (h: { key: CryptoKey | null }) => (h.key = null)],
  ])('reads %s as no secret', async (_case, damage) => {
    const { store, held } = setUp();
    await store.setSecret(password);

    damage(held);

    expect(await store.getSecret()).toBeNull();
  });

  it('deletes the sealed secret', async () => {
    const { store, held } = setUp();
    await store.setSecret(password);

    await store.deleteSecret();

    expect(held.sealed).toBeNull();
    expect(await store.getSecret()).toBeNull();
  });
});

function tamper(held: { sealed: string | null }): void {
  const sealed = JSON.parse(held.sealed ?? '{}') as { data: string };
  const bytes = Buffer.from(sealed.data, 'base64');
  // One flipped bit keeps the base64 and the length valid, so only the authentication tag can
  // reveal the change.
  bytes[0] ^= 1;
  held.sealed = JSON.stringify({ ...sealed, data: bytes.toString('base64') });
}
