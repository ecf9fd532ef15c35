import { apiUrls } from './apiUrls';
import { formatScheduleDate, localSlashDate, startTimeString, utcDateTime } from './wireTime';

describe('date and time texts sent to the server', () => {
  // Local noon, so the local date is the same wherever the tests run.
  const localNoon = new Date(2024, 0, 9, 12, 0, 0);

  it.each([
    ['TestDate', localSlashDate(localNoon), '2024/01/09'],
    ['sdate', formatScheduleDate(localNoon), '01/09/2024'],
    [
      'a UTC instant',
      utcDateTime(new Date(Date.UTC(2024, 11, 31, 23, 5, 7))),
      '2024-12-31 23:05:07',
    ],
    ['an early year', utcDateTime(new Date(Date.UTC(987, 0, 1, 0, 0, 0))), '0987-01-01 00:00:00'],
  ])('%s is written %p', (_, written, expected) => {
    expect(written).toBe(expected);
  });

  it.each([
    ['a Date', new Date(Date.UTC(2024, 2, 5, 4, 3, 2)), '2024-03-05 04:03:02'],
    ['a time in milliseconds', Date.UTC(2024, 2, 5, 4, 3, 2), '2024-03-05 04:03:02'],
    ['a stored text, as it reads', '2024-03-05 04:03:02', '2024-03-05 04:03:02'],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['an invalid Date', new Date('not a date'), ''],
  ])('a start time given as %s is sent as %p', (_, start, expected) => {
    expect(startTimeString(start)).toBe(expected);
  });
});

describe('path builders', () => {
  it('keep a hostile id inside its own path segment', () => {
    expect(apiUrls.getSemesters('1/../../TUserMaster/login')).toBe(
      '/TTerm/year/1%2F..%2F..%2FTUserMaster%2Flogin',
    );
    expect(apiUrls.getExamDetail(7, '5?x=1', 90)).toBe('/Quorix/detail/7/5%3Fx%3D1/90');
  });
});
