/*
 * Covers how the device id is made, stored and remembered, using a fake store that can fail a
 * chosen call. Most tests pass in a predictable id maker, so the expected value shows whether an
 * id was reused or made again.
 */
import { createFakeKeyValueStore } from './keyValueStore.fake';
import { createKeptDeviceId, KEPT_DEVICE_ID_KEY, randomDeviceId } from './deviceInfoId';

describe('the kept device id', () => {
  // The stored text is JSON: a bare kept does not parse and "" decodes to an empty string, so both
  // count as no id and are overwritten.
  it.each([
    ['no id yet: a new one is made and stored', {}, 'made-1', '"made-1"'],
    ['an id stored: it is used', { [KEPT_DEVICE_ID_KEY]: '"kept"' }, 'kept', '"kept"'],
    [
      'damaged text stored: a new one replaces it',
      { [KEPT_DEVICE_ID_KEY]: 'kept' },
      'made-1',
      '"made-1"',
    ],
    [
      'an empty id stored: a new one replaces it',
      { [KEPT_DEVICE_ID_KEY]: '""' },
      'made-1',
      '"made-1"',
    ],
  ])('%s', async (_, initial, expectedId, storedAfter) => {
    const store = createFakeKeyValueStore(initial);
    const deviceId = createKeptDeviceId(store, () => 'made-1');

    await expect(deviceId()).resolves.toBe(expectedId);
    expect(store.entries.get(KEPT_DEVICE_ID_KEY)).toBe(storedAfter);
  });

  it('stays the same for the whole run and across restarts', async () => {
    const store = createFakeKeyValueStore();
    let made = 0;
    // The counter exposes any extra call: a second id would read made-2.
    const makeId = () => `made-${(made += 1)}`;

    const first = createKeptDeviceId(store, makeId);
    // The first two calls share one remembered promise; the third comes from a new instance and
    // can only find the id in the store.
    const ids = [await first(), await first(), await createKeptDeviceId(store, makeId)()];

    expect(ids).toEqual(['made-1', 'made-1', 'made-1']);
  });

  it('never replaces an id it could not read, and reads again next time', async () => {
    // given a stored id and a store whose next read fails
    const store = createFakeKeyValueStore({ [KEPT_DEVICE_ID_KEY]: '"kept"' });
    store.failNext('getItem');
    const deviceId = createKeptDeviceId(store, () => 'made-1');

    // then the first read fails without writing, and the next one finds the kept id
    await expect(deviceId()).rejects.toThrow('getItem failed');
    expect(store.entries.get(KEPT_DEVICE_ID_KEY)).toBe('"kept"');
    // The rejection cleared the remembered promise, so this call reads the store afresh.
    await expect(deviceId()).resolves.toBe('kept');
  });

  it('does not hand out an id that could not be stored', async () => {
    const store = createFakeKeyValueStore();
    store.failNext('setItem');
    let made = 0;
    const deviceId = createKeptDeviceId(store, () => `made-${(made += 1)}`);

    await expect(deviceId()).rejects.toThrow('setItem failed');
    // The retry starts over with the store still empty, so made-1 is dropped and makeId runs a
    // second time.
    await expect(deviceId()).resolves.toBe('made-2');
    expect(store.entries.get(KEPT_DEVICE_ID_KEY)).toBe('"made-2"');
  });

  it('makes random ids in the UUID form', () => {
    const ids = new Set(Array.from({ length: 50 }, randomDeviceId));
    expect(ids.size).toBe(50);
    ids.forEach((id) =>
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    );
  });
});
