/*
 * Runs the first-launch check against real preferences built over fake stores, with the device
 * clock fixed. Each case seeds a last download date and asks whether today still counts as a first
 * launch, including when the read fails.
 */
import { createFakeCredentialStore } from '../platform/credentialStore.fake';
import { createFakeDurableStore } from '../platform/durableStore.fake';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createPreferences } from '../storage/preferences';
import { createIsTodayFirstLaunch } from './firstLaunch';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

// 00:10 on the device's 2 March: just after midnight, where a UTC date would differ.
const deviceNow = new Date(2024, 2, 2, 0, 10, 0);

/**
 * Null leaves the preference unwritten, which stands for a device that never downloaded.
 */
async function given(lastDownload: string | null) {
  const keyValueStore = createFakeKeyValueStore();
  const preferences = createPreferences({
    keyValueStore,
    durableStore: createFakeDurableStore(),
    credentialStore: createFakeCredentialStore(),
  });
  if (lastDownload !== null) await preferences.setLastDownloadDateTime(lastDownload);
  return {
    keyValueStore,
    isTodayFirstLaunch: createIsTodayFirstLaunch({ preferences, now: () => deviceNow }),
  };
}

describe('isTodayFirstLaunch', () => {
  it.each([
    ['nothing was ever downloaded', null, true],
    ['the last download was yesterday', '2024-03-01', true],
    ['the last download was today', '2024-03-02', false],
    ['the stored date is in another form', '03/02/2024', true],
  ])('when %s, is %p', async (_, lastDownload, expected) => {
    // Dates are compared as text, so 03/02/2024 counts as another day although it names the same
    // one.
    const { isTodayFirstLaunch } = await given(lastDownload);
    await expect(isTodayFirstLaunch()).resolves.toBe(expected);
  });

  it('is true when the stored date cannot be read, so the files are fetched again', async () => {
    const { isTodayFirstLaunch, keyValueStore } = await given('2024-03-02');
    // Set after the seeding and with today's date stored: a successful read would give false, so
    // true can only come from the error path.
    keyValueStore.failNext('getItem');
    await expect(isTodayFirstLaunch()).resolves.toBe(true);
  });
});
