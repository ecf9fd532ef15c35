/*
 * Checks the channel-by-channel colour blend at both ends, the midpoint and a quarter, then pins
 * the gradient's computed end colour as literal hex.
 */
import { mixColors, TITLE_BAR_GRADIENT } from './titleBarGradient';

describe('mixColors', () => {
  // Channels round to the nearest integer: 127.5 gives 128 (80), 191.25 gives 191 (bf).
  it.each([
    ['#000000', '#ffffff', 0, '#000000'],
    ['#000000', '#ffffff', 1, '#ffffff'],
    ['#000000', '#ffffff', 0.5, '#808080'],
    ['#ff0000', '#0000ff', 0.25, '#bf0040'],
  ])('%s to %s at %p is %s', (from, to, fraction, expected) => {
    expect(mixColors(from, to, fraction)).toBe(expected);
  });
});

describe('the title bar gradient', () => {
  it('ends at the right edge two thirds of the way from orangeDeep to lightOrangeDeep', () => {
    // #c8472a towards #b45d01: 200->180 (186.67), 71->93 (85.67), 42->1 (14.67)
    expect(TITLE_BAR_GRADIENT.colors).toEqual(['#c8472a', '#bb560f']);
  });
});
