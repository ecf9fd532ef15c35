/*
 * Checks the texts built for the server: a start time turns into its UTC text or passes through as
 * a string, and ids are percent-encoded by the path builders.
 */
import { apiUrls } from './apiUrls';
import { startTimeString } from './wireTime';

describe('start times sent to the server', () => {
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
    // With `?` encoded as %3F the id cannot begin a query string, so 90 stays a path segment.
    expect(apiUrls.getExamDetail(7, '5?x=1', 90)).toBe('/Quorix/detail/7/5%3Fx%3D1/90');
  });
});
