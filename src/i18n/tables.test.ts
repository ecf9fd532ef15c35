/*
 * Holds the English and Thai text tables to each other and to the wording that other code or other
 * texts rely on. The key list is read once from the English table and drives the per-key tests, so
 * a new key is covered without being named here.
 */
import {
  COMPANY_ADDRESS_1_EN,
  COMPANY_ADDRESS_1_TH,
  COMPANY_ADDRESS_2_EN,
  COMPANY_ADDRESS_2_TH,
} from '../settings';
import { en, type TextKey } from './en';
import { th } from './th';

// Expo inlines EXPO_PUBLIC_* settings through this module at build time; plain Node reads them
// from the environment the same way.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const keys = Object.keys(en) as TextKey[];
/**
 * One character of the Thai Unicode block anywhere is enough, so a Thai text may still quote Latin
 * words such as a button name.
 */
const THAI_SCRIPT = /[\u0E00-\u0E7F]/;

describe('text tables', () => {
  it('holds the same keys in the same order in both languages', () => {
    // Adding or removing a key means changing this count. Array equality below also compares
    // positions, so a key must sit at the same place in both tables.
    expect(keys).toHaveLength(144);
    expect(keys[0]).toBe('SCHOOL');
    expect(keys[keys.length - 1]).toBe('NEED_ONLINE_AT_FIRST_LAUNCH');
    expect(Object.keys(th)).toEqual(keys);
  });

  it.each(keys)('%s has a text in both languages and no placeholder', (key) => {
    for (const text of [en[key], th[key]]) {
      expect(typeof text).toBe('string');
      // Trimmed only to catch blank texts; blanks at the ends are allowed, and some texts need
      // them.
      expect(text.trim()).not.toBe('');
      // The lookup library would replace these with a "missing value" notice.
      expect(text).not.toMatch(/%\{|\{\{/);
    }
  });

  // Address lines come from the settings, so their script is not fixed here.
  it.each(keys.filter((key) => !key.startsWith('ADDRESS_')))('%s is written in Thai', (key) => {
    expect(th[key]).toMatch(THAI_SCRIPT);
  });

  it('takes the postal address lines from the settings in each language', () => {
    expect([en.ADDRESS_1, en.ADDRESS_2]).toEqual([COMPANY_ADDRESS_1_EN, COMPANY_ADDRESS_2_EN]);
    expect([th.ADDRESS_1, th.ADDRESS_2]).toEqual([COMPANY_ADDRESS_1_TH, COMPANY_ADDRESS_2_TH]);
  });

  it.each<[TextKey, string]>([
    ['EXAM_TYPE_1', 'กลางภาค'],
    ['EXAM_TYPE_2', 'ปลายภาค'],
    ['EXAM_TYPE_3', 'สอบย่อย'],
    ['EXAM_TYPE_4', 'สอบซ่อม'],
    ['EXAM_TYPE_5', 'แบบฝึกหัด/การบ้าน'],
  ])('keeps the Thai exam type %s exactly as the server expects it', (key, word) => {
    expect(th[key]).toBe(word);
  });

  it('keeps the blanks at either end that texts are joined with', () => {
    expect(en.STILL_NOT_ANSWERED).toBe("Oops too bad! , still didn't answer ");
    expect(th.STILL_NOT_ANSWERED).toBe('แย่จัง! ยังไม่ได้ตอบคำถาม ');
    for (const key of [
      'EXAM_NOT_STARTED',
      'EXAM_ALREADY_EXPIRED',
      'EXAM_ALREADY_TAKEN',
      'EXAM_IS_NOT_FOR_YOU',
    ] as const) {
      expect(th[key].startsWith(' ')).toBe(true);
      // Together with the line above this demands exactly one leading blank: none fails the first
      // check, two fail this one.
      expect(th[key].startsWith('  ')).toBe(false);
    }
    expect(en.NEED_ONLINE_AT_FIRST_LAUNCH.endsWith('again. ')).toBe(true);
  });

  it('keeps the quoted button names inside texts', () => {
    expect(en.SUBMITTED_DATE_TIME_MAYBE_WRONG).toContain('clicking "Send data" button');
    expect(th.SUBMITTED_DATE_TIME_MAYBE_WRONG).toContain('กดปุ่ม "ส่งข้อมูล" ซึ่ง');
    // Anchored at the end, so nothing may follow the quoted button name but the full stop.
    expect(en.APP_LOG_YOUR_DEVICE_TO_ACCOUNT).toMatch(/please click "OK"\.$/);
    // The unconfirmed submission names the runner's own finish button.
    expect(en.SUBMIT_NOT_CONFIRMED).toContain(`"${en.FINISH}"`);
    expect(th.SUBMIT_NOT_CONFIRMED).toContain(`"${th.FINISH}"`);
  });

  it('uses one Thai word where English has two', () => {
    expect([en.FINISH, en.SUBMIT_TIME]).toEqual(['Finish', 'Submitted']);
    expect([th.FINISH, th.SUBMIT_TIME]).toEqual(['ส่ง', 'ส่ง']);
    expect(th.SEARCH_SCHOOL).toBe(th.SCHOOL);
    expect(th.SCHOOL).toBe('โรงเรียน');
  });

  it('cannot be changed at run time', () => {
    // Freezing is shallow, which suffices because the values are plain strings.
    expect(Object.isFrozen(en)).toBe(true);
    expect(Object.isFrozen(th)).toBe(true);
  });
});
