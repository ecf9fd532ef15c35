/*
 * Compares each date text with a literal, covering local and UTC output.
 */
import { formatDateTime, formatScheduleDate, localDayText, localSlashDate } from './dateText';

describe('date and time texts', () => {
  // Local noon, so the local date is the same wherever the tests run.
  const localNoon = new Date(2024, 0, 9, 12, 0, 0);

  // The texts are made while the table is built, so the test body only compares. January the 9th
  // shows both the month's shift from zero and the padding; the year 987 must fill four digits.
  it.each([
    ['TestDate', localSlashDate(localNoon), '2024/01/09'],
    ['sdate', formatScheduleDate(localNoon), '01/09/2024'],
    ['a local day', localDayText(localNoon), '2024-01-09'],
    [
      'a local date and time',
      formatDateTime({ at: localNoon, zone: 'local' }),
      '2024-01-09 12:00:00',
    ],
    [
      'a UTC instant',
      formatDateTime({ at: new Date(Date.UTC(2024, 11, 31, 23, 5, 7)), zone: 'utc' }),
      '2024-12-31 23:05:07',
    ],
    [
      'an early year',
      formatDateTime({ at: new Date(Date.UTC(987, 0, 1, 0, 0, 0)), zone: 'utc' }),
      '0987-01-01 00:00:00',
    ],
  ])('%s is written %p', (_, written, expected) => {
    expect(written).toBe(expected);
  });
});
