/*
 * Checks the countdown's text, the whole seconds left, and the test clock that feeds them. The
 * clock tests move a wall clock and a monotonic clock by hand, then read the result as countdown
 * text against a fixed end, so an expected value such as '40:00' shows directly how much time was
 * counted as elapsed.
 */
import { countdownText, secondsLeft, startTestClock } from './countdown';

describe('countdownText', () => {
  // The hour appears only from 3600 seconds on, fractions are cut (59.9 reads 00:59), and negative
  // values are held at zero.
  it.each([
    [3599, '59:59'],
    [3600, '1:00:00'],
    [13 * 3600 + 5 * 60, '13:05:00'],
    [61, '01:01'],
    [0, '00:00'],
    [-5, '00:00'],
    [59.9, '00:59'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('secondsLeft', () => {
  const end = new Date(2026, 0, 1, 10, 0, 0);
  // Half a second before the end already leaves 0, because part seconds are rounded down.
  it.each([
    [new Date(2026, 0, 1, 9, 0, 1), 3599],
    [new Date(2026, 0, 1, 9, 59, 59, 500), 0],
    [end, 0],
    [new Date(2026, 0, 1, 10, 0, 1), 0],
  ])('at %s leaves %s', (now, left) => {
    expect(secondsLeft(end, now)).toBe(left);
  });

  it('is 0 without an end', () => {
    expect(secondsLeft(null, new Date())).toBe(0);
  });
});

describe('startTestClock', () => {
  const end = new Date(2026, 0, 1, 10, 0, 0);
  const MINUTE = 60_000;

  /** Two clocks the test moves by hand, and a corrected clock 5 minutes ahead of the wall. */
  function clocks(wallAt = new Date(2026, 0, 1, 8, 55, 0).getTime()) {
    // The wall clock starts at 8:55 and the corrected one at 9:00, an hour before the end. The
    // monotonic start value does not matter, as only differences from it are used.
    const moved = { wall: wallAt, monotonic: 5_000 };
    const sources = {
      getNow: () => new Date(moved.wall + 5 * MINUTE),
      monotonicMs: () => moved.monotonic,
      deviceNow: () => new Date(moved.wall),
    };
    return { moved, sources };
  }
  const left = (clock: { now(): Date }) => countdownText(secondsLeft(end, clock.now()));

  // The larger of the two elapsed times counts. For the clock turned back, the wall gives 10 - 30
  // = -20 minutes and the monotonic clock 10, so 10 of the 60 minutes are gone.
  it.each([
    // What sleep does: the wall clock moves on while the monotonic one stands still.
    ['a 20-minute sleep counts', { wall: 20, monotonic: 0 }, '40:00'],
    // Ten minutes pass, and the student turns the device clock back by half an hour.
    ['a wall clock turned back gains nothing', { wall: 10 - 30, monotonic: 10 }, '50:00'],
    ['ten minutes awake count once', { wall: 10, monotonic: 10 }, '50:00'],
    ['a wall clock moved on counts', { wall: 25, monotonic: 5 }, '35:00'],
  ])('%s', (_, minutes, expected) => {
    const { moved, sources } = clocks();
    const clock = startTestClock(sources);
    // This reading comes before the clocks move and fixes the starting point at a full hour.
    expect(left(clock)).toBe('1:00:00');
    moved.wall += minutes.wall * MINUTE;
    moved.monotonic += minutes.monotonic * MINUTE;
    expect(left(clock)).toBe(expected);
  });

  it('never runs back once the wall clock moved on and is turned back again', () => {
    const { moved, sources } = clocks();
    const clock = startTestClock(sources);
    moved.wall += 20 * MINUTE; // asleep
    expect(left(clock)).toBe('40:00');
    moved.wall -= 20 * MINUTE; // turned back to where it was
    moved.monotonic += MINUTE;
    // The wall clock now gives 0 minutes and the monotonic one 1, but the 20 minutes seen at the
    // earlier reading are remembered and still win.
    expect(left(clock)).toBe('40:00');
  });

  it.each([
    ['a later used time: the clock starts from it', new Date(2026, 0, 1, 9, 20, 0), '40:00'],
    ['an earlier used time: the corrected clock holds', new Date(2026, 0, 1, 8, 50, 0), '1:00:00'],
    ['no used time', null, '1:00:00'],
  ])('resumed with %s', (_, usedUntil, expected) => {
    // A used time of 9:20 is later than the corrected 9:00, so 40 minutes are left; 8:50 is
    // earlier and is ignored, as it would give time back.
    const clock = startTestClock(clocks().sources, usedUntil?.getTime() ?? null);
    expect(left(clock)).toBe(expected);
  });

  it('keeps the server correction read at set-up', () => {
    const clock = startTestClock({
      getNow: () => new Date(1_000_000),
      monotonicMs: () => 42,
      deviceNow: () => new Date(7),
    });
    // No clock has moved, so the elapsed time is 0 and getNow's reading comes back as it was; the
    // device's own time of 7 ms serves only to measure differences.
    expect(clock.now().getTime()).toBe(1_000_000);
  });
});
