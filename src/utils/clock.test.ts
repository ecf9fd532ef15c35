/*
 * Exercises the corrected clock in two setups: on jest's fake timers, which stand in for the
 * device clock, and on hand-set wall and monotonic readings. Values go in through a real app
 * values store, so the tests also cover that a reading uses the store's state at the moment of the
 * call. The floor cases check which of the two clocks wins and when the floor is reported as
 * unconfirmed.
 */
import { createAppValues } from './appValues';
import { createGetNow, createUnconfirmedServerNow, localDayText } from './clock';

/**
 * Two minutes before local midnight, so a shift of five minutes also has to change the date.
 */
const deviceNow = new Date(2024, 2, 2, 23, 58, 0);

beforeEach(() => jest.useFakeTimers({ now: deviceNow }));
afterEach(() => jest.useRealTimers());

describe('getNow', () => {
  it.each([
    ['ahead by 5 minutes', 5, new Date(2024, 2, 3, 0, 3, 0)],
    ['behind by 90 minutes', -90, new Date(2024, 2, 2, 22, 28, 0)],
    ['with no difference', 0, deviceNow],
    ['with a difference that is not a number', Number.NaN, deviceNow],
    ['with no difference loaded yet', undefined, deviceNow],
  ])('is the device clock %s', (_, minuteDiff, expected) => {
    // The cast lets undefined in; spread over the defaults it replaces the 0, so the finite check
    // in createGetNow is what handles it.
    const getNow = createGetNow(createAppValues({ minuteDiff: minuteDiff as number }));
    expect(getNow()).toEqual(expected);
  });

  it('follows the device clock as it moves', () => {
    const appValues = createAppValues({ minuteDiff: 5 });
    const getNow = createGetNow(appValues);
    jest.advanceTimersByTime(61_000);
    expect(getNow()).toEqual(new Date(2024, 2, 3, 0, 4, 1));
    // The same getNow must pick this up: 23:59:01 less one minute is 23:58:01.
    appValues.setState({ minuteDiff: -1 });
    expect(getNow()).toEqual(new Date(2024, 2, 2, 23, 58, 1));
  });
});

describe('localDayText', () => {
  it.each([
    [new Date(2024, 0, 9, 0, 0, 0), '2024-01-09'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
  ])('writes %p as %p', (date, expected) => {
    expect(localDayText(date)).toBe(expected);
  });
});

describe('getNow with a floor', () => {
  // 32 minutes after deviceNow, so a wall clock moved 40 minutes reads 8 minutes past the floor.
  const floorAt = new Date(2024, 2, 3, 0, 30, 0).getTime();
  // Shared and changed by the tests below, so each one sets the readings it depends on.
  const clocks = { wall: deviceNow.getTime(), monotonic: 1_000 };
  const sources = { wallMs: () => clocks.wall, monotonicMs: () => clocks.monotonic };
  const floor = { serverMs: floorAt, atMonotonicMs: 1_000, confirmed: false };

  it.each([
    [
      'a device clock behind the floor reads the floor, moving on its own',
      0,
      60_000,
      floorAt + 60_000,
    ],
    ['a device clock past the floor reads the device clock', 40 * 60_000, 0, floorAt + 8 * 60_000],
  ])('%s', (_, wallMove, monotonicMove, expected) => {
    const getNow = createGetNow(createAppValues({ clockFloor: floor }), sources);
    clocks.wall = deviceNow.getTime() + wallMove;
    clocks.monotonic = 1_000 + monotonicMove;
    expect(getNow().getTime()).toBe(expected);
  });

  it("on the system's own clocks, the floor moves on with the monotonic one", () => {
    // Taken under the fake timers, whose advance also moves performance.now, so exactly 61 seconds
    // pass.
    const atMonotonicMs = performance.now();
    const getNow = createGetNow(createAppValues({ clockFloor: { ...floor, atMonotonicMs } }));
    jest.advanceTimersByTime(61_000);
    expect(getNow().getTime()).toBe(floorAt + 61_000);
  });

  it('tells the known server time only while no reading confirmed the clock', () => {
    const appValues = createAppValues({ clockFloor: floor });
    const unconfirmed = createUnconfirmedServerNow(appValues, sources);
    clocks.monotonic = 61_000;
    expect(unconfirmed()).toEqual(new Date(floorAt + 60_000));
    appValues.setState({ clockFloor: { ...floor, confirmed: true } });
    expect(unconfirmed()).toBeNull();
    appValues.setState({ clockFloor: null });
    expect(unconfirmed()).toBeNull();
  });
});
