/*
 * Checks how a language is chosen from a device tag, switched, announced to subscribers and used
 * to look up texts and format dates. The current language is state of the locale module, shared by
 * the cases, so each case ends by going back to English. The lookup cases build their own small
 * tables instead, which lets them try missing keys and languages without depending on the app's
 * texts.
 */
import dayjs from 'dayjs';

import {
  getCurrentLocale,
  isTextKey,
  localeFromDeviceTag,
  setLocale,
  subscribeLocale,
  translate,
} from './locale';
import { createTextLookup, readableKey } from './textLookup';

// Expo inlines EXPO_PUBLIC_* settings through this module at build time; plain Node reads them
// from the environment the same way.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

afterEach(() => {
  // This also resets dayjs's global locale. Without it, a case that ends in Thai would break the
  // next one that expects to begin in English.
  setLocale('en');
});

describe('localeFromDeviceTag', () => {
  // The tag is trimmed and lower-cased, then only its start counts: "en-TH" names Thailand as
  // region but is still English.
  it.each([
    ['th', 'th'],
    ['th-TH', 'th'],
    ['th_TH', 'th'],
    ['TH-th', 'th'],
    [' th-TH', 'th'],
    ['en-US', 'en'],
    ['en-TH', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('given the device locale %p, then the language is %s', (tag, locale) => {
    expect(localeFromDeviceTag(tag)).toBe(locale);
  });
});

describe('isTextKey', () => {
  // Keys are case-sensitive, and "toString" is refused because only the table's own properties
  // count.
  it.each([
    ['EXAM_TYPE_5', true],
    ['OK', true],
    ['EXAM_TYPE_6', false],
    ['ok', false],
    ['toString', false],
    ['', false],
  ])('given %p, then it names a text: %p', (key, named) => {
    expect(isTextKey(key)).toBe(named);
  });
});

describe('setLocale', () => {
  it('switches the texts to Thai and back', () => {
    expect(getCurrentLocale()).toBe('en');
    expect([translate('OK'), translate('CANCEL')]).toEqual(['Ok', 'Cancel']);

    expect(setLocale('th')).toBe('th');
    expect(getCurrentLocale()).toBe('th');
    expect([translate('OK'), translate('CANCEL'), translate('CHANGE_TO')]).toEqual([
      'ตกลง',
      'ยกเลิก',
      'เปลี่ยนภาษา EN',
    ]);

    setLocale('en');
    expect([translate('OK'), translate('CANCEL'), translate('CHANGE_TO')]).toEqual([
      'Ok',
      'Cancel',
      'Change to TH',
    ]);
  });

  it.each(['de', '', 'TH ', 'thai', 'null'])(
    'given the unknown code %p, when set, then English is used',
    (code) => {
      // Thai is set first so that the result shows a real move to English. The match is exact: "TH
      // " is refused here, although localeFromDeviceTag would take it as Thai.
      setLocale('th');
      expect(setLocale(code)).toBe('en');
      expect(getCurrentLocale()).toBe('en');
      expect(translate('OK')).toBe('Ok');
    },
  );

  it('formats dates in the language with Gregorian years and Western digits', () => {
    // Created while English is current. A dayjs object keeps the locale it was made with, so this
    // one needs an explicit `locale('th')` below, while objects made after the switch follow it.
    const instant = dayjs('2024-03-05 14:30:00');
    setLocale('th');
    expect(dayjs('2024-03-05 14:30:00').format('D MMMM YYYY HH:mm')).toBe('5 มีนาคม 2024 14:30');
    expect(instant.locale('th').format('dddd DD/MM/YYYY')).toBe('อังคาร 05/03/2024');

    setLocale('en');
    expect(dayjs('2024-03-05 14:30:00').format('D MMMM YYYY HH:mm')).toBe('5 March 2024 14:30');
  });

  it('tells subscribers once per change, and no longer after they leave', () => {
    const heard: string[] = [];
    const leave = subscribeLocale((locale) => heard.push(locale));

    setLocale('th');
    // Same language as before, so nobody is told; the last switch to Thai goes unheard because the
    // listener has left.
    setLocale('th');
    setLocale('en');
    leave();
    setLocale('th');

    expect(heard).toEqual(['th', 'en']);
  });

  it('still tells the other subscribers when one of them fails', () => {
    const heard: string[] = [];
    // Subscribed first, and listeners run in the order they were added, so the second one hears
    // the change only if this error is caught.
    const leaveBroken = subscribeLocale(() => {
      throw new Error('redraw failed');
    });
    const leave = subscribeLocale((locale) => heard.push(locale));

    expect(() => setLocale('th')).not.toThrow();
    expect(heard).toEqual(['th']);
    expect(getCurrentLocale()).toBe('th');
    // Listeners outlive a case unless removed, and the reset in afterEach would call them again.
    leaveBroken();
    leave();
  });
});

describe('text lookup', () => {
  // ENGLISH_ONLY has no Thai text and there is no "fr" table, to drive the fallbacks. "th-TH" is
  // cut at the hyphen to find "th", and the dotted key is read as one name, not as a path.
  const lookup = createTextLookup({
    en: { BOTH: 'Both', ENGLISH_ONLY: 'Only in English', 'DOTTED.KEY': 'A dotted key' },
    th: { BOTH: 'ทั้งสอง' },
  });

  it.each([
    ['th', 'BOTH', 'ทั้งสอง'],
    ['th', 'ENGLISH_ONLY', 'Only in English'],
    ['en', 'BOTH', 'Both'],
    ['th', 'IN_NEITHER_TABLE', 'In neither table'],
    ['en', 'IN_NEITHER_TABLE', 'In neither table'],
    ['fr', 'BOTH', 'Both'],
    ['th-TH', 'BOTH', 'ทั้งสอง'],
    ['th', 'DOTTED.KEY', 'A dotted key'],
    ['toString', 'BOTH', 'Both'],
  ])('given the language %s, when %s is looked up, then it reads %p', (locale, key, text) => {
    expect(lookup(locale, key)).toBe(text);
  });

  it.each(['toString', 'constructor', '__proto__'])(
    'given the key %s that an object inherits, then it reads as text',
    (key) => {
      // Without the own-property check an inherited function or object would come back; instead
      // "toString" reads "Tostring".
      expect(typeof lookup('th', key)).toBe('string');
    },
  );

  it.each([
    ['EXAM_NOT_STARTED', 'Exam not started'],
    ['OK', 'Ok'],
    ['EXAM_TYPE_1', 'Exam type 1'],
    ['__ODD__KEY_', 'Odd key'],
    ['', ''],
  ])('makes %p readable as %p', (key, text) => {
    // Empty pieces between underscores are dropped: "__ODD__KEY_" leaves ODD and KEY, giving "Odd
    // key".
    expect(readableKey(key)).toBe(text);
  });
});
