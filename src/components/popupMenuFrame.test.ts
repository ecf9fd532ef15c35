/*
 * Checks `menuFrame` against whole expected frames, covering the choice between below and above
 * the button and between its left and right edge.
 */
import { menuFrame } from './popupMenuFrame';

const phone = { width: 375, height: 667 };

describe('menuFrame', () => {
  // In the first case 317 + 200 passes the window's 375, so the left edge is 317 + 48 - 200 = 165,
  // and the top is 30 + 48 + 20 = 98. Near the bottom the top is 600 - 164 + 20 = 456. In the
  // narrow window 100 + 48 - 200 = -52 is raised to 0.
  it.each([
    [
      'a button at the top right: under it, ending at its right edge, 20 lower',
      { x: 317, y: 30, width: 48, height: 48 },
      phone,
      4,
      { left: 165, top: 98, width: 200, height: 164 },
    ],
    [
      'a button at the top left: under it, from its left edge',
      { x: 10, y: 30, width: 48, height: 48 },
      phone,
      4,
      { left: 10, top: 98, width: 200, height: 164 },
    ],
    [
      'one action: 41 high',
      { x: 10, y: 0, width: 48, height: 48 },
      phone,
      1,
      { left: 10, top: 68, width: 200, height: 41 },
    ],
    [
      'a list that would fit only without the shift goes above',
      { x: 10, y: 470, width: 48, height: 48 },
      phone,
      4,
      { left: 10, top: 326, width: 200, height: 164 },
    ],
    [
      'a button near the bottom: above it',
      { x: 10, y: 600, width: 48, height: 48 },
      phone,
      4,
      { left: 10, top: 456, width: 200, height: 164 },
    ],
    [
      'a button in a narrow window: never left of the window',
      { x: 100, y: 0, width: 48, height: 48 },
      { width: 180, height: 667 },
      2,
      { left: 0, top: 68, width: 200, height: 82 },
    ],
  ])('%s', (_name, anchor, window, count, expected) => {
    expect(menuFrame(anchor, window, count)).toEqual(expected);
  });
});
