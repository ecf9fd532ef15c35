/*
 * Checks the browser's durable store over two in-memory maps, one in place of IndexedDB and one in
 * place of localStorage. Tests call the store and then look into both maps, because where a value
 * ends up matters as much as what a read returns. The fake can also hold back or fail a write,
 * which shows what has happened before the write completes. Operations on one store run one after
 * another, so a write that is held also delays those queued behind it.
 */
import { createWebDurableStore, type DurableEntries } from './durableStore.web';

const KEY = '@quorix:deviceId';

/** IndexedDB stands in as a map; a write may be held until the test lets it finish. */
function setUp(kept: Record<string, string> = {}, old: Record<string, string> = {}) {
  const entries = new Map(Object.entries(kept));
  const legacyEntries = new Map(Object.entries(old));
  let hold: Promise<void> | null = null;
  let failNextWrite = false;
  const store: DurableEntries = {
    read: async (key) => entries.get(key) ?? null,
    async write(key, value) {
      if (hold) await hold;
      // The failure is used up by one write and comes before the map changes, so a retry finds the
      // old state and succeeds.
      if (failNextWrite) {
        failNextWrite = false;
        throw new Error('quota');
      }
      entries.set(key, value);
    },
    remove: async (key) => void entries.delete(key),
  };
  const legacy = {
    getItem: (key: string) => legacyEntries.get(key) ?? null,
    removeItem: (key: string) => void legacyEntries.delete(key),
  };
  return {
    durable: createWebDurableStore({ entries: store, legacy }),
    entries,
    legacyEntries,
    holdWrites() {
      // The Promise constructor runs its callback at once, so release is already the real resolver
      // when the function below is returned.
      let release = () => {};
      hold = new Promise<void>((resolve) => (release = resolve));
      // The hold is cleared before the waiting write is let go, so writes that start later do not
      // wait.
      return () => ((hold = null), release());
    },
    failNextWrite: () => void (failNextWrite = true),
  };
}

describe('the web durable store', () => {
  // Each row gives a title, the starting contents of IndexedDB and localStorage, the expected
  // read, and both contents afterwards. In the last row the localStorage copy stays, because a
  // read returns as soon as IndexedDB has a value and touches nothing else.
  it.each([
    ['nothing anywhere: null, nothing written', {}, {}, null, {}, {}],
    [
      'a value only in localStorage: moved',
      {},
      { [KEY]: '"old"' },
      '"old"',
      { [KEY]: '"old"' },
      {},
    ],
    [
      'a value here: it wins over localStorage',
      { [KEY]: '"new"' },
      { [KEY]: '"old"' },
      '"new"',
      { [KEY]: '"new"' },
      { [KEY]: '"old"' },
    ],
  ])('%s', async (_, kept, old, read, keptAfter, oldAfter) => {
    const { durable, entries, legacyEntries } = setUp(kept, old);

    await expect(durable.getItem(KEY)).resolves.toBe(read);
    expect(Object.fromEntries(entries)).toEqual(keptAfter);
    expect(Object.fromEntries(legacyEntries)).toEqual(oldAfter);
  });

  it('a removal takes the localStorage copy too, so sign-out is never undone', async () => {
    const { durable, legacyEntries } = setUp(
      { '@quorix:user': '{"id":5}' },
      { '@quorix:user': '{"id":4}' },
    );

    await durable.removeItem('@quorix:user');

    // Had the copy with id 4 been left in localStorage, this read would find IndexedDB empty, move
    // that copy over and bring the user back.
    await expect(durable.getItem('@quorix:user')).resolves.toBeNull();
    expect(legacyEntries.size).toBe(0);
  });

  it('a removal started while an old value is being moved leaves nothing behind', async () => {
    const { durable, entries, holdWrites } = setUp({}, { '@quorix:user': '{"id":4}' });
    const release = holdWrites();

    const reading = durable.getItem('@quorix:user');
    // Started without awaiting the read, so the removal has to queue behind it. If they ran side
    // by side, the removal could finish first and the read's write would then put id 4 back.
    const removing = durable.removeItem('@quorix:user');
    release();

    await expect(reading).resolves.toBe('{"id":4}');
    await removing;
    expect(entries.size).toBe(0);
    await expect(durable.getItem('@quorix:user')).resolves.toBeNull();
  });

  it('completes a write only once it is kept, and then drops the localStorage copy', async () => {
    const { durable, entries, legacyEntries, holdWrites } = setUp({}, { [KEY]: '"old"' });
    const release = holdWrites();
    let done = false;

    const writing = durable.setItem(KEY, '"new"').then(() => (done = true));
    // Pending promise callbacks run before setImmediate fires, so a setItem that did not wait for
    // the held write would have set done by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    release();
    await writing;

    expect(entries.get(KEY)).toBe('"new"');
    expect(legacyEntries.size).toBe(0);
  });

  it('keeps the old value where it was when moving it fails, and moves it on the next read', async () => {
    const { durable, entries, legacyEntries, failNextWrite } = setUp({}, { [KEY]: '"old"' });
    failNextWrite();

    await expect(durable.getItem(KEY)).rejects.toThrow('quota');
    expect(legacyEntries.get(KEY)).toBe('"old"');
    // The failed write ended the first read before it dropped the localStorage copy. The queue
    // carries on after a failure, so this read finds the copy and moves it.
    await expect(durable.getItem(KEY)).resolves.toBe('"old"');
    expect(entries.get(KEY)).toBe('"old"');
  });

  it('works without a readable localStorage', async () => {
    // Both calls throw, as when storage is blocked. The store treats that as nothing to move or
    // drop, so reads, writes and removals rest on IndexedDB alone.
    const blocked = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    };
    const entries = new Map<string, string>();
    const durable = createWebDurableStore({
      entries: {
        read: async (key) => entries.get(key) ?? null,
        write: async (key, value) => void entries.set(key, value),
        remove: async (key) => void entries.delete(key),
      },
      legacy: blocked,
    });

    await expect(durable.getItem(KEY)).resolves.toBeNull();
    await durable.setItem(KEY, '"made"');
    await expect(durable.getItem(KEY)).resolves.toBe('"made"');
    await durable.removeItem(KEY);
    await expect(durable.getItem(KEY)).resolves.toBeNull();
  });
});
