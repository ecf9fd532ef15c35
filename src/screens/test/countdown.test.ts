/*
 * These tests check the countdown's text, its remaining seconds and its clock with fixed dates and
 * hand-moved time sources, so no real time passes. In the last group the device and monotonic
 * readings are plain variables that change independently of each other.
 */
import { countdownText, secondsLeft, startTestClock } from './countdown';

describe('countdownText', () => {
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
  // With 500 ms left the floor gives 0, so the last part-second already counts as over; one second
  // past the end gives -1, which is raised to 0.
  const end = new Date(2026, 0, 1, 10, 0, 0);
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
  it('runs on the monotonic clock, so a device clock turned back gains nothing', () => {
    let device = new Date(2026, 0, 1, 9, 0, 0).getTime();
    let monotonic = 5_000;
    const clock = startTestClock(
      () => new Date(device),
      () => monotonic,
    );
    const end = new Date(2026, 0, 1, 10, 0, 0);
    expect(countdownText(secondsLeft(end, clock.now()))).toBe('1:00:00');
    // Ten minutes pass; meanwhile the student turns the device clock back by half an hour.
    monotonic += 10 * 60_000;
    // The device now reads 8:40, which would leave 1:20:00; the monotonic clock has moved ten
    // minutes, giving 9:10 and 50:00.
    device += 10 * 60_000 - 30 * 60_000;
    expect(countdownText(secondsLeft(end, clock.now()))).toBe('50:00');
  });

  it('keeps the server correction read at set-up', () => {
    const clock = startTestClock(
      () => new Date(1_000_000),
      () => 42,
    );
    // No time has elapsed since set-up, so the first reading comes back unchanged; the monotonic
    // 42 serves only as a starting point.
    expect(clock.now().getTime()).toBe(1_000_000);
  });
});
