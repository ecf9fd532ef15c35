/*
 * Covers reading an exam's date and time into a local instant, then the window built from two such
 * instants. The unreadable inputs fall into two groups: text the patterns or range checks refuse,
 * and dates that only fail because they roll over into another day.
 */
import { examInstant, isWithinWindow, windowMinutes } from './examWindow';

describe('examInstant', () => {
  // Rollover is caught by comparing days: 24:00 on 31 December lands on 1 January, and day 00
  // lands on 30 November.
  it.each([
    ['2026-12-23', '08:30', new Date(2026, 11, 23, 8, 30)],
    ['2026-12-23', '8:05:09', new Date(2026, 11, 23, 8, 5, 9)],
    ['2026-12-23', ' 23:59 ', new Date(2026, 11, 23, 23, 59)],
    ['2026-02-31', '08:00', null],
    ['2026-13-01', '08:00', null],
    ['2026-12-23', '24:00', null],
    ['2026-12-31', '24:00', null],
    ['2026-12-00', '08:00', null],
    ['2026-12-32', '08:00', null],
    ['2026-12-23-05', '08:00', null],
    ['12026-12-23', '08:00', null],
    ['2026-12-23', '108:00', null],
    ['2026-12-23', '08:005', null],
    ['2026-12-23', '08:60', null],
    ['23/12/2026', '08:00', null],
    ['2026-12-23', '', null],
    [undefined, '08:00', null],
    ['2026-12-23', 830, null],
  ])('%j %j is %s', (date, time, expected) => {
    expect(examInstant(date, time)).toEqual(expected);
  });
});

describe('the exam window', () => {
  const exam = { examDate: '2026-12-23', examFrom: '08:30', examTo: '10:00' };
  // Both bounds are exclusive: 08:30:00 and 10:00:00 sharp are outside.
  it.each([
    [new Date(2026, 11, 23, 8, 30), false],
    [new Date(2026, 11, 23, 8, 30, 1), true],
    [new Date(2026, 11, 23, 9, 59, 59), true],
    [new Date(2026, 11, 23, 10, 0), false],
    [new Date(2026, 11, 22, 9, 0), false],
  ])('now %s is inside: %s', (now, inside) => {
    expect(isWithinWindow(exam, now)).toBe(inside);
  });

  it('is never open and has no length when it cannot be read', () => {
    // Nine o'clock would be inside the readable window, so the unreadable end alone decides.
    expect(isWithinWindow({ ...exam, examTo: 'noon' }, new Date(2026, 11, 23, 9))).toBe(false);
    expect(windowMinutes({ ...exam, examDate: '' })).toBeNull();
    expect(windowMinutes({ ...exam, examTo: '25:00' })).toBeNull();
    expect(windowMinutes({ ...exam, examFrom: '' })).toBeNull();
    expect(windowMinutes(exam)).toBe(90);
  });
});
