/*
 * Runs the minute watch on Jest's fake timers, records the watched clock's time at each call, and
 * checks that the returned stop ends the calls.
 */
import { watchMinutes } from './minuteWatch';

describe('watchMinutes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The watched clock runs `offset` ms ahead of the timers' clock (a server's correction).
  function watch(start: string, offset = 0) {
    jest.setSystemTime(new Date(start));
    const seen: string[] = [];
    const now = () => new Date(Date.now() + offset);
    const stop = watchMinutes(now, () => seen.push(now().toISOString().slice(11, 23)));
    return { seen, stop };
  }

  it.each([
    ['mid-minute', '2024-06-01T08:59:40.000Z', 0, ['09:00:00.001', '09:01:00.001']],
    ['on a boundary', '2024-06-01T09:00:00.000Z', 0, ['09:01:00.001', '09:02:00.001']],
    ['ahead by 90 s', '2024-06-01T08:59:00.000Z', 90_000, ['09:01:00.001', '09:02:00.001']],
  ])('fires just after each new minute, started %s', (_, start, offset, expected) => {
    const { seen } = watch(start, offset);

    // From 08:59:40.000 the waits are 60 000 - 40 000 + 1 = 20 001 ms and then 60 000 ms; in each
    // case 121 s has room for exactly two calls.
    jest.advanceTimersByTime(121_000);

    expect(seen).toEqual(expected);
  });

  it('stops for good', () => {
    const { seen, stop } = watch('2024-06-01T08:59:40.000Z');
    stop();
    jest.advanceTimersByTime(300_000);
    expect(seen).toEqual([]);
  });
});
