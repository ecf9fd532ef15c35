/*
 * Checks when an exam may start, which refusal text goes with it, and when the time-zone question
 * is asked. Times and differences are passed in as values, so no result hangs on the machine's
 * clock. The tests share one exam and one matching user, and the tables vary the time, status,
 * user and debug flag around them. Some rows break several rules at once, which pins the order in
 * which a later refusal replaces an earlier one.
 */
import { needsTimezoneQuestion, startVerdict } from './startRules';

const exam = {
  examDate: '2026-12-23',
  examFrom: '09:00',
  examTo: '10:30',
  nYear: 22,
  nTerm: '222',
};
const user = { nYear: 22, nTerm: '222' };
/**
 * The string has no zone, so it is read as local time, like the exam's own wall-clock times; the
 * rows hold in whatever zone the tests run.
 */
const at = (time: string) => new Date(`2026-12-23T${time}`);

describe('startVerdict', () => {
  // Columns after the name: now, status, user, debug flag, expected startable and refusal. At
  // exactly 09:00:00 neither strict comparison holds, so the exam stays closed without a text. At
  // 11:00 with cComplete 1 and year 21, the expired text gives way to the taken one, and that to
  // EXAM_IS_NOT_FOR_YOU.
  it.each([
    ['inside the window', at('09:30:00'), null, user, false, true, ''],
    ['before the start', at('08:59:59'), null, user, false, false, 'EXAM_NOT_STARTED'],
    ['after the end', at('10:30:01'), null, user, false, false, 'EXAM_ALREADY_EXPIRED'],
    ['exactly at the start', at('09:00:00'), null, user, false, false, ''],
    ['exactly at the end', at('10:30:00'), null, user, false, false, ''],
    [
      'completed, in the window',
      at('09:30:00'),
      { cComplete: 1 },
      user,
      false,
      false,
      'EXAM_ALREADY_TAKEN',
    ],
    [
      'completed (true), at the start',
      at('09:00:00'),
      { cComplete: true },
      user,
      false,
      false,
      'EXAM_ALREADY_TAKEN',
    ],
    [
      'completed and expired',
      at('11:00:00'),
      { cComplete: 1 },
      user,
      false,
      false,
      'EXAM_ALREADY_TAKEN',
    ],
    ['not completed (0)', at('09:30:00'), { cComplete: 0 }, user, false, true, ''],
    [
      'another year',
      at('09:30:00'),
      null,
      { nYear: 21, nTerm: '222' },
      false,
      false,
      'EXAM_IS_NOT_FOR_YOU',
    ],
    [
      'another semester, as text',
      at('09:30:00'),
      null,
      { nYear: 22, nTerm: '221' },
      false,
      false,
      'EXAM_IS_NOT_FOR_YOU',
    ],
    [
      'the year as text is not the same value',
      at('09:30:00'),
      null,
      { nYear: '22', nTerm: '222' },
      false,
      false,
      'EXAM_IS_NOT_FOR_YOU',
    ],
    [
      'expired, completed and another year',
      at('11:00:00'),
      { cComplete: 1 },
      { nYear: 21, nTerm: '222' },
      false,
      false,
      'EXAM_IS_NOT_FOR_YOU',
    ],
    ['no user yet', at('09:30:00'), null, null, false, false, 'EXAM_IS_NOT_FOR_YOU'],
    [
      'debug: expired starts, keeps the text',
      at('11:00:00'),
      null,
      user,
      true,
      true,
      'EXAM_ALREADY_EXPIRED',
    ],
    [
      'debug: completed starts',
      at('09:30:00'),
      { cComplete: 1 },
      user,
      true,
      true,
      'EXAM_ALREADY_TAKEN',
    ],
  ])('%s', (_name, now, status, who, isDebugMode, startable, refusal) => {
    expect(startVerdict({ exam, status, user: who, now, isDebugMode })).toEqual({
      startable,
      refusal,
    });
  });

  it('never opens a window that cannot be read', () => {
    // Status and user both pass here, so no later rule puts a text over the window rule's empty
    // one.
    const broken = { ...exam, examDate: undefined };
    expect(
      startVerdict({ exam: broken, status: null, user, now: at('09:30:00'), isDebugMode: false }),
    ).toEqual({ startable: false, refusal: '' });
  });
});

describe('startVerdict on a clock no reading confirmed', () => {
  it.each([
    ['the known time before the start', at('08:00:00'), false, false, 'EXAM_START_NOT_CONFIRMED'],
    ['the known time on the start', at('09:00:00'), false, false, 'EXAM_START_NOT_CONFIRMED'],
    ['the known time past the start', at('09:00:01'), false, true, ''],
    ['an attempt in progress', at('08:00:00'), true, true, ''],
    ['a confirmed clock', null, false, true, ''],
  ])('with %s', (_, knownServerNow, hasAttempt, startable, refusal) => {
    // 09:30 is inside the window, so only knownServerNow can refuse: 09:00:00 still does, 09:00:01
    // no longer.
    const input = { exam, status: null, user, now: at('09:30:00'), isDebugMode: false };
    expect(startVerdict({ ...input, knownServerNow, hasAttempt })).toEqual({ startable, refusal });
  });

  it('the later rules still refuse, and the debug switch still opens', () => {
    const known = { knownServerNow: at('08:00:00'), now: at('09:30:00'), status: null };
    // An empty user fails the year comparison, undefined against 22, and that text replaces
    // EXAM_START_NOT_CONFIRMED.
    expect(startVerdict({ ...known, exam, user: {}, isDebugMode: false }).refusal).toBe(
      'EXAM_IS_NOT_FOR_YOU',
    );
    expect(startVerdict({ ...known, exam, user, isDebugMode: true }).startable).toBe(true);
  });
});

describe('needsTimezoneQuestion', () => {
  it.each([
    [15, true],
    [-15, true],
    [14, false],
    [-14, false],
    [0, false],
    [NaN, false],
    [null, false],
  ])('a difference of %s minutes: %s', (minutes, asked) => {
    // serverZoneOffset defaults to null, so 420 is never compared and the minutes alone decide.
    expect(needsTimezoneQuestion({ minuteDiff: minutes, deviceZoneOffset: 420 })).toBe(asked);
  });
});
