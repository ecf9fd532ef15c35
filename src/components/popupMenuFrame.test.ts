/*
 * Runs the menu's placement arithmetic on plain numbers, with no rendering: each row gives an
 * anchor, a window, a count of actions and the exact frame expected.
 */
import { menuFrame } from './popupMenuFrame';

const phone = { width: 375, height: 667 };

describe('menuFrame', () => {
  // In the first row 317 + 200 passes 375, so left is 317 + 48 - 200 = 165. In the fourth, 478 +
  // 180 = 658 would fit in 667, but the shift of 20 makes 678, so top is 430 - 180 + 20 = 270.
  it.each([
    [
      'a button at the top right: under it, ending at its right edge, 20 lower',
      { x: 317, y: 30, width: 48, height: 48 },
      phone,
      4,
      { left: 165, top: 98, width: 200, height: 180 },
    ],
    [
      'a button at the top left: under it, from its left edge',
      { x: 10, y: 30, width: 48, height: 48 },
      phone,
      4,
      { left: 10, top: 98, width: 200, height: 180 },
    ],
    [
      'one action: 45 high',
      { x: 10, y: 0, width: 48, height: 48 },
      phone,
      1,
      { left: 10, top: 68, width: 200, height: 45 },
    ],
    [
      'a list that would fit only without the shift goes above',
      { x: 10, y: 430, width: 48, height: 48 },
      phone,
      4,
      { left: 10, top: 270, width: 200, height: 180 },
    ],
    [
      'a button near the bottom: above it',
      { x: 10, y: 600, width: 48, height: 48 },
      phone,
      4,
      { left: 10, top: 440, width: 200, height: 180 },
    ],
    [
      'a button in a narrow window: never left of the window',
      { x: 100, y: 0, width: 48, height: 48 },
      { width: 180, height: 667 },
      2,
      { left: 0, top: 68, width: 200, height: 90 },
    ],
  ])('%s', (_name, anchor, window, count, expected) => {
    expect(menuFrame(anchor, window, count)).toEqual(expected);
  });
});
