/*
 * Checks the time windows and the calendar of the demo data against fixed dates, so the outcome
 * does not depend on when the tests run. Windows are tested both by exact times near the edges of
 * the day and by their relation to the current minute.
 */
import { windowTimes } from './demoExams';
import { demoCalendar } from './demoAccounts';

/**
 * Month 5 is June, as months count from 0. The 30 seconds show that windows go by whole minutes.
 */
const at = (hours: number, minutes: number) => new Date(2025, 5, 10, hours, minutes, 30);
const minuteOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

describe("today's demo windows", () => {
  // At 00:20 the finished window falls wholly before midnight and collapses to 00:00. At 22:45 the
  // later one would start at 00:45, so it is held at 23:58.
  it.each([
    [
      at(10, 0),
      { from: '09:30', to: '11:30' },
      { from: '12:00', to: '13:00' },
      { from: '07:00', to: '08:00' },
    ],
    [
      at(0, 20),
      { from: '00:00', to: '01:50' },
      { from: '02:20', to: '03:20' },
      { from: '00:00', to: '00:00' },
    ],
    [
      at(22, 45),
      { from: '22:15', to: '23:59' },
      { from: '23:58', to: '23:59' },
      { from: '19:45', to: '20:45' },
    ],
  ])('at %s stay within the day', (now, open, later, over) => {
    expect(windowTimes('openNow', now)).toEqual(open);
    expect(windowTimes('laterToday', now)).toEqual(later);
    expect(windowTimes('overToday', now)).toEqual(over);
  });

  it.each([at(1, 0), at(8, 15), at(13, 59), at(21, 0)])(
    'at %s: open contains now, later starts after it, over ended before it',
    (now) => {
      const minute = now.getHours() * 60 + now.getMinutes();
      const open = windowTimes('openNow', now);
      // The start belongs to the window and the end does not.
      expect(minuteOf(open.from) <= minute && minute < minuteOf(open.to)).toBe(true);
      expect(minuteOf(windowTimes('laterToday', now).from)).toBeGreaterThan(minute);
      // Equality is allowed because a window that ends at this very minute is already over.
      expect(minuteOf(windowTimes('overToday', now).to)).toBeLessThanOrEqual(minute);
    },
  );
});

// February 2026 expects the label 2568, as in December 2025; only in May does it move on to 2569
// while the keys start again at "221".
describe('the demo calendar', () => {
  it.each([
    ['in June, semester 1 of the year begun in May', new Date(2025, 5, 10), '221', '212', '2568'],
    ['in December, semester 2 of the same year', new Date(2025, 11, 1), '222', '221', '2568'],
    [
      'in February, semester 2 of the year begun the May before',
      new Date(2026, 1, 1),
      '222',
      '221',
      '2568',
    ],
    ['in May, semester 1 of a new year', new Date(2026, 4, 20), '221', '212', '2569'],
  ])('is %s', (_case, today, current, previous, numberYear) => {
    // when
    const calendar = demoCalendar(today);
    // then
    expect(calendar.current[101]).toBe(current);
    expect(calendar.previous[101]).toBe(previous);
    expect(calendar.years.find((y) => y.nYear === 22 && y.schoolId === 101)?.numberYear).toBe(
      numberYear,
    );
    expect(calendar.terms.filter((t) => t.schoolId === 101 && t.isCurrent)).toHaveLength(1);
  });
});
