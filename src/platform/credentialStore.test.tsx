/*
 * Checks that the native credential store writes the password under the this-device-only
 * accessibility, moves an item held under the old default on its first read, and still answers
 * when that move is refused. Each test builds an in-memory keychain, possibly with an item already
 * in it, passes its calls to createCredentialStore and then looks at the item or at the list of
 * writes. Whether the item was rewritten is remembered by the store object, so a new store stands
 * for a new run of the app.
 */
import * as SecureStore from 'expo-secure-store';

import { CREDENTIAL_ENTRY, createCredentialStore, type SecureStoreCalls } from './credentialStore';

// The library's default, under which earlier versions wrote the password.
const { WHEN_UNLOCKED, WHEN_UNLOCKED_THIS_DEVICE_ONLY } = SecureStore;

/**
 * A keychain as the platform keeps it: a lookup matches the key whatever accessibility the
 * item has; a write of an existing key replaces the value and the accessibility.
 */
function keychain(held?: { value: string; accessible: number }) {
  const items = new Map<string, { value: string; accessible: number }>();
  if (held) items.set(CREDENTIAL_ENTRY, held);
  let failWrites = 0;
  const writes: string[] = [];
  const calls: SecureStoreCalls = {
    getItemAsync: async (key) => items.get(key)?.value ?? null,
    setItemAsync: async (key, value, options) => {
      // Recorded before the failure check, so a refused write is listed as an attempt too.
      writes.push(value);
      if (failWrites > 0) {
        failWrites -= 1;
        throw new Error('errSecInteractionNotAllowed');
      }
      // A write that passes no options lands under the library's default, which the accessibility
      // checks below would catch.
      items.set(key, { value, accessible: options?.keychainAccessible ?? WHEN_UNLOCKED });
    },
    deleteItemAsync: async (key) => void items.delete(key),
  };
  return {
    calls,
    writes,
    item: () => items.get(CREDENTIAL_ENTRY),
    // Each write uses up one failure: with 1, the next write throws and the one after it succeeds.
    failNextWrites: (count: number) => void (failWrites = count),
  };
}

describe('the stored password', () => {
  it('is written readable on this device only, while unlocked', async () => {
    const chain = keychain();
    await createCredentialStore(chain.calls).setSecret('quorix1');
    expect(chain.item()).toEqual({ value: 'quorix1', accessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  });

  it('written by an earlier version is read as it is and moved to this device only', async () => {
    const chain = keychain({ value: 'old-secret', accessible: WHEN_UNLOCKED });
    const store = createCredentialStore(chain.calls);
    expect(await store.getSecret()).toBe('old-secret');
    expect(chain.item()).toEqual({
      value: 'old-secret',
      accessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // Once a run: later reads do not write again.
    expect(await store.getSecret()).toBe('old-secret');
    expect(chain.writes).toEqual(['old-secret']);
  });

  it('is still handed over when it cannot be rewritten, and the rewrite is tried again', async () => {
    const chain = keychain({ value: 'old-secret', accessible: WHEN_UNLOCKED });
    chain.failNextWrites(1);
    const store = createCredentialStore(chain.calls);
    expect(await store.getSecret()).toBe('old-secret');
    // The refused write changed nothing, and the store did not mark the item as rewritten, so the
    // second read below writes again.
    expect(chain.item()).toEqual({ value: 'old-secret', accessible: WHEN_UNLOCKED });
    expect(await store.getSecret()).toBe('old-secret');
    expect(chain.item()?.accessible).toBe(WHEN_UNLOCKED_THIS_DEVICE_ONLY);
  });

  it('absent: reads null and writes nothing', async () => {
    const chain = keychain();
    expect(await createCredentialStore(chain.calls).getSecret()).toBeNull();
    expect(chain.writes).toEqual([]);
  });

  it('is deleted', async () => {
    const chain = keychain({ value: 'old-secret', accessible: WHEN_UNLOCKED });
    await createCredentialStore(chain.calls).deleteSecret();
    expect(chain.item()).toBeUndefined();
  });
});
