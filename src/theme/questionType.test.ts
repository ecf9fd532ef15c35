/*
 * Pins the table of question kinds to literal colours and labels, and checks that the lookup
 * tolerates bad kind numbers and that the shared tables cannot be altered.
 */
import { Colors } from './colors';
import { QuestionType, questionTypeOf } from './questionType';

describe('QuestionType', () => {
  it.each([
    [1, 'MULTI_CHOICE', '#ffc011', '#ffd45d'],
    [2, 'TRUE_FALSE', '#fc7b61', '#f9937f'],
    [3, 'SHORT_ANSWER', '#00B14F', '#55fc9f'],
    [4, 'MATCHING', '#2a8ddb', '#4ba9f3'],
  ])(
    'given kind %i, then its label is %s in %s with the light shade %s',
    (nQType, text, color, color1) => {
      expect(questionTypeOf(nQType)).toEqual({ text, color, color1 });
      // `toBe` asks for the same object: the lookup hands out the table's own row, not a copy.
      expect(QuestionType[nQType - 1]).toBe(questionTypeOf(nQType));
    },
  );

  it('shares the success green and the information blue with the alerts', () => {
    expect(questionTypeOf(3)?.color).toBe(Colors.green);
    expect(questionTypeOf(4)?.color).toBe(Colors.darkBlue);
  });

  // 0 and 5 lie just outside the range, 1.5 and NaN are not integers, and '1' is text, which is
  // not converted.
  it.each([0, 5, -1, 1.5, NaN, Infinity, '1', null, undefined])(
    'given the kind number %p, when looked up, then there is no row',
    (nQType) => {
      expect(questionTypeOf(nQType)).toBeUndefined();
    },
  );

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(QuestionType)).toBe(true);
    // Freezing an array leaves its elements changeable, so each row is checked as well.
    expect(QuestionType.every((row) => Object.isFrozen(row))).toBe(true);
    expect(Object.isFrozen(Colors)).toBe(true);
  });
});

describe('Colors', () => {
  it.each(Object.entries(Colors))('%s is a CSS hex colour', (_name, value) => {
    expect(value).toMatch(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/);
  });
});
