/*
 * Checks that the app's time does not run backwards when it restarts without network and the
 * device's clock has been turned back. A restart is played by calling `run` again on the same
 * store: app values and clocks begin afresh, and only the stored reading links the runs.
 * `restoreClock` turns that reading into a floor in the app values, which `getNow` then respects.
 * The clocks move only when a test moves them, so expected times can be stated exactly.
 */
import { createFakeCredentialStore } from '../platform/credentialStore.fake';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { success } from '../api/serviceResult';
import { createPreferences } from '../storage/preferences';
import { createAppValues } from '../utils/appValues';
import { createGetNow } from '../utils/clock';
import { readServerClock } from './clockAndSignIn';
import { restoreClock, restartFloorMs } from './clockRestore';
import { zoneOffsetOf } from './serverClock';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// The last reading: the server at 09:00 UTC, the device 5 minutes behind it.
const SERVER_AT = Date.UTC(2024, 5, 1, 9, 0, 0);
/**
 * The members must agree: `minuteDiff` is the distance from `deviceAt` (08:55) to `serverAt`
 * (09:00), and 420 minutes is a zone seven hours east of UTC.
 */
const READING = {
  minuteDiff: 5,
  serverAt: SERVER_AT,
  deviceAt: SERVER_AT - 5 * MINUTE,
  wallAt: SERVER_AT - 5 * MINUTE,
  zoneOffset: 420,
};

/** One run of the app: its own process-wide values and clocks, on a shared store. */
type Store = ReturnType<typeof createFakeKeyValueStore>;

/**
 * One fake serves as both stores, so everything a run writes is found by the next run given the
 * same `keyValueStore`.
 */
function run(keyValueStore: Store, wall: number) {
  const preferences = createPreferences({
    keyValueStore,
    durableStore: keyValueStore,
    credentialStore: createFakeCredentialStore(null),
  });
  const appValues = createAppValues({ minuteDiff: 5 });
  // The closures below read this object on each call, so a test can move a clock in the middle of
  // a run.
  const clocks = { wall, monotonic: 0 };
  const deps = {
    preferences,
    appValues,
    deviceNow: () => new Date(clocks.wall),
    monotonicMs: () => clocks.monotonic,
  };
  // Shares `appValues` with `deps`; without that, a floor set by `restoreClock` would not reach
  // this clock.
  const getNow = createGetNow(appValues, {
    wallMs: () => clocks.wall,
    monotonicMs: () => clocks.monotonic,
  });
  return { deps, clocks, getNow, preferences, appValues };
}

describe('restartFloorMs', () => {
  it.each([
    ['a device clock past every stored time: the last reading', 2 * HOUR, SERVER_AT],
    ['a device clock behind the last start: that start, corrected', -30 * MINUTE, SERVER_AT + HOUR],
  ])('%s', (_, move, expected) => {
    const reading = { ...READING, wallAt: READING.deviceAt + HOUR };
    // The last start was at 09:55 on the device. Two hours later is past it, so the floor is the
    // reading's 09:00. Thirty minutes earlier, 09:25, is behind it, so the floor is that start
    // plus the 5 minutes difference: 10:00.
    expect(restartFloorMs(reading, READING.deviceAt + HOUR + move)).toBe(expected);
  });
});

describe('the clock across a restart without network', () => {
  async function afterOneReading() {
    const entries = createFakeKeyValueStore();
    const first = run(entries, READING.deviceAt);
    await first.preferences.setClockReading({ ...READING });
    return entries;
  }

  it('a device clock turned back 20 minutes reads no earlier than the last known time', async () => {
    const entries = await afterOneReading();
    const later = run(entries, READING.deviceAt + 10 * MINUTE);
    await restoreClock(later.deps);
    // The device now shows 08:45, which with the 5 minutes added would read 08:50, earlier than
    // the 09:10 already seen.
    const restarted = run(entries, READING.deviceAt + 10 * MINUTE - 20 * MINUTE);
    await restoreClock(restarted.deps);
    // The start before read 09:10 by the server; this one may not read earlier.
    expect(restarted.getNow().getTime()).toBe(SERVER_AT + 10 * MINUTE);
    // Only the monotonic clock moves, and the time still advances from the floor: setting the wall
    // clock back does not freeze it.
    restarted.clocks.monotonic += MINUTE;
    expect(restarted.getNow().getTime()).toBe(SERVER_AT + 11 * MINUTE);
  });

  it('each start keeps the latest wall time, never lowering it', async () => {
    const entries = await afterOneReading();
    await restoreClock(run(entries, READING.deviceAt + HOUR).deps);
    // The device is back at 08:55 after a start at 09:55. Storing the lower value would forget the
    // later time and let the following start read too early.
    const back = run(entries, READING.deviceAt);
    await restoreClock(back.deps);
    expect(await back.preferences.getClockReading()).toMatchObject({
      wallAt: READING.deviceAt + HOUR,
      serverAt: SERVER_AT,
    });
    // Unconfirmed, because the floor comes from a stored reading and the server has not been asked
    // in this run.
    expect(back.appValues.getState()).toMatchObject({
      clockFloor: { confirmed: false },
      serverZoneOffset: 420,
    });
  });

  it('a server reading made meanwhile wins over the one carried over', async () => {
    const entries = await afterOneReading();
    const now = run(entries, READING.deviceAt + HOUR);
    const examService = {
      // 17:00 at +07:00 is 10:00 UTC, one hour after the stored reading.
      getCurrentTime: async () => success('2024-06-01T17:00:00+07:00'),
    } as never;
    // Deliberately not awaited: the restore is still under way when the server's reading arrives,
    // and finishing it must not put the older floor or reading back.
    const restoring = restoreClock(now.deps);
    await readServerClock({ ...now.deps, examService });
    await restoring;
    expect(now.appValues.getState().clockFloor).toMatchObject({
      serverMs: SERVER_AT + HOUR,
      confirmed: true,
    });
    const stored = await now.preferences.getClockReading();
    expect(stored).toMatchObject({ serverAt: SERVER_AT + HOUR, zoneOffset: 420, minuteDiff: 6 });
  });

  it('reads a damaged stored reading as none', async () => {
    // A text in `minuteDiff` and the missing times fail the number check in the preferences, so
    // the restore gets null and sets no floor.
    const entries = createFakeKeyValueStore({ '@quorix:clockReading': '{"minuteDiff":"x"}' });
    const damaged = run(entries, READING.deviceAt);
    await restoreClock(damaged.deps);
    expect(damaged.appValues.getState().clockFloor).toBeNull();
  });
});

describe('zoneOffsetOf', () => {
  // An offset of 0 and none at all must stay apart: `Z` gives 0, a time without a zone gives null.
  // Minutes take the sign of the hours, so -0530 is -(5 × 60 + 30) = -330.
  it.each([
    ['2024-06-01T09:00:00+07:00', 420],
    ['2024-06-01T09:00:00-0530', -330],
    ['2024-06-01T09:00:00Z', 0],
    ['2024-06-01T09:00:00', null],
    ['not a time', null],
  ])('%s carries %s', (text, offset) => {
    expect(zoneOffsetOf(text)).toBe(offset);
  });
});
