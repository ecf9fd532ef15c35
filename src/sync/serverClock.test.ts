// Reading the server's time: the project's own server sends `…T09:02:30+07:00`; other forms
// it may send are read the same way, and anything else is unreadable, never a guess.
import { minuteDiffOf, parseServerTime, zoneOffsetOf } from './serverClock';

describe('parseServerTime', () => {
  // Date months count from zero, so 5 is June. `utc` names one fixed instant, whatever zone the
  // test runs in.
  const utc = (h: number, mi: number, s = 0, ms = 0) => Date.UTC(2024, 5, 1, h, mi, s, ms);
  // Built in the zone the test runs in, as `parseServerTime` does for a text without an offset, so
  // those cases hold in any zone.
  const local = (h: number, mi: number, s = 0, ms = 0) =>
    new Date(2024, 5, 1, h, mi, s, ms).getTime();

  // An eastern offset is subtracted: 09:02:30 at +07:00 is 02:02:30 UTC, while at -05:00 it is
  // 14:02:30. Without an offset the fraction is padded to three digits, so ".5" becomes 500 ms,
  // and digits after the third are dropped.
  it.each([
    ['the server route form', '2024-06-01T09:02:30+07:00', utc(2, 2, 30)],
    ['a western offset', '2024-06-01T09:02:30-05:00', utc(14, 2, 30)],
    ['an offset without a colon', '2024-06-01T09:02:30+0700', utc(2, 2, 30)],
    ['UTC', '2024-06-01T09:02:30Z', utc(9, 2, 30)],
    [
      'seven fraction digits and an offset',
      '2024-06-01T09:02:30.1234567+07:00',
      utc(2, 2, 30, 123),
    ],
    ['a space for the T, with an offset', '2024-06-01 09:02:30+07:00', utc(2, 2, 30)],
    ['spaces around it', '  2024-06-01T09:02:30Z \n', utc(9, 2, 30)],
    ['no offset: the device zone', '2024-06-01T09:02:30', local(9, 2, 30)],
    ['no offset, no seconds', '2024-06-01T09:02', local(9, 2)],
    ['no offset, one fraction digit (tenths)', '2024-06-01T09:02:30.5', local(9, 2, 30, 500)],
    ['no offset, seven fraction digits', '2024-06-01 09:02:30.1234567', local(9, 2, 30, 123)],
  ])('reads %s', (_case, text, expected) => {
    expect(parseServerTime(text)?.getTime()).toBe(expected);
  });

  // The pattern is anchored at both ends, so stray text fails the match. Month 13 does fit the
  // pattern and is refused later, when the Date built from it turns out to be NaN.
  it.each([
    ['empty', ''],
    ['words', 'tomorrow'],
    ['text before it', 'x2024-06-01T09:02:30'],
    ['text after it', '2024-06-01T09:02:30 later'],
    ['text after an offset', '2024-06-01T09:02:30+07:00x'],
    ['a month that does not exist', '2024-13-01T09:02:30+07:00'],
  ])('gives null for %s', (_case, text) => {
    expect(parseServerTime(text)).toBeNull();
  });
});

describe('zoneOffsetOf, minutes east of UTC', () => {
  // "-0530" is 5 * 60 + 30 = 330, then negated. "Z" leaves no digits to slice, which count as 0;
  // null is kept apart from that 0 and means no offset was found.
  it.each([
    ['2024-06-01T09:00:00+07:00', 420],
    ['2024-06-01T09:00:00-0530', -330],
    ['2024-06-01T09:00:00Z', 0],
    [' 2024-06-01T09:00:00+07:00 ', 420],
    ['2024-06-01T09:00:00', null],
    ['not a time', null],
  ])('%j carries %s', (text, offset) => {
    expect(zoneOffsetOf(text)).toBe(offset);
  });
});

describe('minuteDiffOf', () => {
  // 09:00:00 at +07:00, whatever zone the test runs in.
  const device = new Date(Date.UTC(2024, 5, 1, 2, 0, 0));

  // 2.5 minutes truncate to 2 and gain one, giving 3; -1.5 truncates to -1 and gains nothing. -0.5
  // truncates to minus zero, which `toBe` tells apart from 0, so the function has to return a
  // plain 0.
  it.each([
    ['the route form, 2.5 min ahead', '2024-06-01T09:02:30+07:00', 3],
    ['30 s behind: zero, never minus zero', '2024-06-01T08:59:30+07:00', 0],
    ['90 s behind', '2024-06-01T08:58:30+07:00', -1],
  ])('%s gives %s', (_case, text, expected) => {
    expect(minuteDiffOf(text, device)).toBe(expected);
  });
});
