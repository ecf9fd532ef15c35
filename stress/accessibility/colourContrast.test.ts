/*
 * Checks contrast ratios to two decimals, from 1 for equal colours to 21 for black on white, in
 * both argument orders.
 */
import { contrast } from './colourContrast';

describe('colour contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#777777', '#ffffff', 4.48],
  ])('%s on %s is %d:1, either way round', (text, background, ratio) => {
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
    expect(contrast(background, text)).toBeCloseTo(ratio, 2);
  });
});
