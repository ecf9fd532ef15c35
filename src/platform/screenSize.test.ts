/*
 * Checks the sizes chosen for a tablet, a phone and a failed reading, which must resolve to the
 * phone's sizes. Each row lists only some fields, as toMatchObject ignores the rest.
 */
import { decideScreenSizes } from './screenSize';

describe('decideScreenSizes', () => {
  it.each([
    ['a tablet', async () => true, { dialogWidthRatio: 0.6, navigationBackAreaSize: 70 }],
    ['a phone', async () => false, { dialogWidthRatio: 0.9, navigationBackAreaSize: 48 }],
    [
      'a device that cannot tell',
      async () => Promise.reject(new Error('no device type')),
      { dialogWidthRatio: 0.9, navigationTitleSize: 22 },
    ],
  ])('gives %s its sizes', async (_name, isTablet, expected) => {
    await expect(decideScreenSizes(isTablet)).resolves.toMatchObject(expected);
  });
});
