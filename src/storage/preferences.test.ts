/*
 * Checks the preferences layer on fake stores, from the JSON text of single entries to the user
 * record that is split between two stores. A test seeds raw text through `setUp`, calls the
 * preferences, then inspects the fakes' entries and secret directly, so that what is stored and
 * what is read back are judged apart. The password tests make one store call fail on purpose,
 * because the order of the writes shows only when the second one is not reached. Each test builds
 * its own stores, so nothing carries over from one to the next.
 */
import { createFakeCredentialStore } from '../platform/credentialStore.fake';
import { createFakeDurableStore } from '../platform/durableStore.fake';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createPreferences } from './preferences';

// The entries whose loss after a crash would lock the student out live in the durable store.
const DURABLE = ['@quorix:user', '@quorix:isAcceptPrivacyPolicy'];

/**
 * Seeds each entry in the store where the preferences will look for it; an entry placed in the
 * other store would read as null. The durable keys are spelled out in `DURABLE` instead of taken
 * from `DURABLE_KEYS`, so moving an entry to the other store fails here until both lists agree.
 */
function setUp(entries: Record<string, string> = {}, secret: string | null = null) {
  const pick = (durable: boolean) =>
    Object.fromEntries(
      Object.entries(entries).filter(([key]) => DURABLE.includes(key) === durable),
    );
  const keyValueStore = createFakeKeyValueStore(pick(false));
  const durableStore = createFakeDurableStore(pick(true));
  const credentialStore = createFakeCredentialStore(secret);
  const preferences = createPreferences({ keyValueStore, durableStore, credentialStore });
  const storeOf = (key: string) => (DURABLE.includes(key) ? durableStore : keyValueStore);
  return { keyValueStore, durableStore, storeOf, credentialStore, preferences };
}

/**
 * `extraFromServer` stands for members the record type does not name: they must survive storing
 * too. The quotes in the password must come back unescaped.
 */
const student = {
  id: 42,
  schoolId: 7,
  userName: 'somchai',
  password: 'p@ss "word"',
  nYear: 12,
  nTerm: '2',
  name: 'Somchai',
  extraFromServer: { nested: true },
};

describe('preferences on a fresh installation', () => {
  it('reads every entry as null', async () => {
    const { preferences: p } = setUp();

    const values = await Promise.all([
      p.getLanguage(),
      p.getUser(),
      p.isAcceptPrivacyPolicy(),
      p.isShownTutorial(),
      p.getLastDownloadDateTime(),
      p.getFileUrlsMap(),
      p.getDBVersion(),
      p.getTimeDiff(),
    ]);

    // The 8 must equal the number of reads above, so a getter added there needs the count raised
    // as well.
    expect(values).toEqual(Array(8).fill(null));
  });
});

describe('stored keys and values', () => {
  // Keys and texts are written out literally because they are the stored format: a renamed key
  // would make entries already on a device read as null. Two names differ from their setters: the
  // tutorial flag lies under `isFirstLaunch`, the file map under `downloadFileUrlsMap`.
  it.each([
    ['setLanguage', 'th', '@quorix:Language', '"th"'],
    ['setIsShownTutorial', true, '@quorix:isFirstLaunch', 'true'],
    ['setIsAcceptPrivacyPolicy', true, '@quorix:isAcceptPrivacyPolicy', 'true'],
    ['setLastDownloadDateTime', '2024-05-01', '@quorix:lastDownloadDateTime', '"2024-05-01"'],
    [
      'setFileUrlsMap',
      { 'https://x/a.png': 'file:///c/a.png' },
      '@quorix:downloadFileUrlsMap',
      '{"https://x/a.png":"file:///c/a.png"}',
    ],
    ['setDBVersion', 2, '@quorix:dbVersion', '2'],
    ['setTimeDiff', -7, '@quorix:timeDiff', '-7'],
  ] as const)(
    '%s(%j) stores JSON under %s, in its store only',
    async (operation, value, key, text) => {
      const { preferences, storeOf, keyValueStore, durableStore } = setUp();

      // The setters take different value types, so the call goes through one common signature to
      // let a single test body serve all rows.
      await (preferences[operation] as (v: unknown) => Promise<void>)(value);

      expect(storeOf(key).entries.get(key)).toBe(text);
      // The entry was just found in its own store, so a total of 1 proves that the other store is
      // empty.
      expect(keyValueStore.entries.size + durableStore.entries.size).toBe(1);
    },
  );

  // Starts from raw text instead of a setter, so a mistake made alike in writing and reading
  // cannot cancel itself out.
  it.each([
    ['getLanguage', '@quorix:Language', '"en"', 'en'],
    ['getTimeDiff', '@quorix:timeDiff', '-15', -15],
    ['getDBVersion', '@quorix:dbVersion', '1', 1],
    ['getFileUrlsMap', '@quorix:downloadFileUrlsMap', '{"a":"b"}', { a: 'b' }],
    ['isAcceptPrivacyPolicy', '@quorix:isAcceptPrivacyPolicy', 'true', true],
  ] as const)('%s decodes the stored text', async (operation, key, text, expected) => {
    const { preferences } = setUp({ [key]: text });

    expect(await preferences[operation]()).toEqual(expected);
  });

  it('reads a stored text that is not JSON as null and leaves it in place', async () => {
    // The bare `th` lacks the JSON quotes, so parsing throws and the read falls back to null.
    const { preferences, keyValueStore } = setUp({ '@quorix:Language': 'th' });

    expect(await preferences.getLanguage()).toBeNull();
    expect(keyValueStore.entries.get('@quorix:Language')).toBe('th');
  });

  it('fails with the store error and reads the store again on the next call', async () => {
    const { preferences, keyValueStore } = setUp({ '@quorix:timeDiff': '3' });
    const error = new Error('disk gone');
    // The failure is armed for one `getItem`, so the second read below reaches the entry and shows
    // that no failed result is remembered.
    keyValueStore.failNext('getItem', error);

    // `toBe` asks for the same error object: a store failure must pass through unwrapped, and must
    // not be mistaken for an entry that is not set.
    await expect(preferences.getTimeDiff()).rejects.toBe(error);
    expect(await preferences.getTimeDiff()).toBe(3);
  });
});

describe('the user record and its password', () => {
  it('returns the record as stored, password included, while the store never holds it', async () => {
    const { preferences, keyValueStore, durableStore, credentialStore } = setUp();

    await preferences.setUser(student);

    expect(await preferences.getUser()).toEqual(student);
    expect(keyValueStore.entries.size).toBe(0);
    const storedText = durableStore.entries.get('@quorix:user') ?? '';
    // Searches for the part before the quotes, because JSON would escape those and a search for
    // the whole password could miss it.
    expect(storedText).not.toContain('p@ss');
    expect(JSON.parse(storedText)).not.toHaveProperty('password');
    expect(credentialStore.secret).toBe(student.password);
  });

  it('moves the password out of a record written by an older release on first read', async () => {
    // The password still lies inside the record here. `getUser` sees the member, writes the
    // secret, then stores the record again without it; the caller gets the same user as before the
    // move.
    const { preferences, durableStore, credentialStore } = setUp({
      '@quorix:user': JSON.stringify({ id: 5, schoolId: 1, password: 'old-secret' }),
    });

    const user = await preferences.getUser();

    expect(user).toEqual({ id: 5, schoolId: 1, password: 'old-secret' });
    expect(credentialStore.secret).toBe('old-secret');
    expect(JSON.parse(durableStore.entries.get('@quorix:user') ?? '')).toEqual({
      id: 5,
      schoolId: 1,
    });
  });

  it('keeps the old record whole when moving its password fails', async () => {
    const oldText = JSON.stringify({ id: 5, password: 'old-secret' });
    const { preferences, durableStore, credentialStore } = setUp({ '@quorix:user': oldText });
    credentialStore.failNext('setSecret');

    await expect(preferences.getUser()).rejects.toThrow('setSecret failed');
    // The secret is written before the record is rewritten, so a failure there leaves the old text
    // untouched and the next read can try the move again.
    expect(durableStore.entries.get('@quorix:user')).toBe(oldText);
  });

  it('removes the protected entry when a record without password is stored', async () => {
    const { preferences, credentialStore } = setUp({}, 'earlier');

    await preferences.setUser({ id: 1, schoolId: 2 });

    // A missing password deletes the secret; otherwise the earlier one would be joined to the new
    // record on the next read.
    expect(credentialStore.secret).toBeNull();
    expect(await preferences.getUser()).toEqual({ id: 1, schoolId: 2, password: null });
  });

  // The texts fail at different points: `{broken` does not parse, `null` parses to the value that
  // also means not set, and `5` and `[1,2]` parse but are turned away by the record check.
  it.each([['5'], ['[1,2]'], ['null'], ['{broken']])(
    'reads a stored user text %s that is no record as nobody signed in',
    async (text) => {
      const { preferences } = setUp({ '@quorix:user': text });

      expect(await preferences.getUser()).toBeNull();
    },
  );

  // A record kept without its password would be refused at home's renewed sign-in, and a
  // refusal signs the student out: a failure in between must leave the record out, not in.
  it('stores no record when its password cannot be stored', async () => {
    const { preferences, durableStore, credentialStore } = setUp();
    credentialStore.failNext('setSecret');

    await expect(preferences.setUser(student)).rejects.toThrow('setSecret failed');

    expect(durableStore.entries.size).toBe(0);
  });

  it('keeps the password while the record it belongs to could not be removed', async () => {
    const { preferences, durableStore, credentialStore } = setUp();
    await preferences.setUser(student);
    // Armed after `setUser`, so the record and its password are both in place when the removal
    // fails.
    durableStore.failNext('removeItem');

    // `deleteUser` removes the record first and stops at the rejection, so the secret is not
    // touched and the student remains whole.
    await expect(preferences.deleteUser()).rejects.toThrow('removeItem failed');

    expect(await preferences.getUser()).toEqual(student);
    expect(credentialStore.secret).toBe(student.password);
  });

  it('deleteUser removes the record and the password, and nothing else', async () => {
    const { preferences, keyValueStore, durableStore, credentialStore } = setUp();
    // The acceptance shares the durable store with the user record, so it would be lost if
    // deleting the user cleared the store instead of one key.
    await preferences.setIsAcceptPrivacyPolicy(true);
    await preferences.setUser(student);
    await preferences.setLanguage('th');
    await preferences.setLastDownloadDateTime('2024-05-01');

    await preferences.deleteUser();
    await preferences.deleteLastDownloadDateTime();

    expect(await preferences.getUser()).toBeNull();
    expect(await preferences.getLastDownloadDateTime()).toBeNull();
    expect(credentialStore.secret).toBeNull();
    expect([...keyValueStore.entries.keys()]).toEqual(['@quorix:Language']);
    expect([...durableStore.entries.keys()]).toEqual(['@quorix:isAcceptPrivacyPolicy']);
  });
});
