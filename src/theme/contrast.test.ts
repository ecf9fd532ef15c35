/*
 * Checks the contrast arithmetic against known ratios, then uses it to judge the colours
 * themselves. Every entry of `COLOUR_PAIRS` becomes a test of its own, held to the minimum for its
 * kind. The deeper shades are also compared with their bases, by hue and by contrast against
 * white. The rows are computed while the tests are being declared, so an unreadable colour in the
 * list throws before any of them runs.
 */
import { Colors } from './colors';
import { contrast, rgbOf } from './contrast';
import { COLOUR_PAIRS, contrastRows, type ColourPair } from './contrastPairs';

/**
 * Hue in degrees, from whichever channel is largest: #ff8767 gives (135 - 103) / 152 * 60, about
 * 12.6. Adding 6 when green is below blue keeps reds that lean to pink positive, near 360. Equal
 * channels have no hue and give NaN.
 */
function hueOf(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((value) => value / 255);
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return NaN;
  const sector =
    max === r
      ? (g - b) / span + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / span + 2
        : (r - g) / span + 4;
  return sector * 60;
}

describe('colour contrast', () => {
  // Black on white is 1.05 / 0.05 = 21. The last colour carries an alpha, which is dropped, so it
  // measures the same as #ff8767.
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#777777', '#ffffff', 4.48],
    ['#ff876780', '#ffffff', 2.36],
  ])('%s on %s is %d:1, either way round', (text, background, ratio) => {
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
    expect(contrast(background, text)).toBeCloseTo(ratio, 2);
  });

  // "red" has an accepted length but "r" is no hex digit; the other two have a wrong length.
  it.each(['red', '#12345', ''])('refuses %p rather than measuring a wrong colour', (colour) => {
    expect(() => contrast(colour, '#fff')).toThrow('not a colour');
  });

  // The orange reaches 2.36 and fails even the 3 for large text. The blue lies between 3 and 4.5,
  // so its kind alone decides the result.
  it.each<[ColourPair, boolean]>([
    [
      { where: 'white on the light orange', text: '#fff', background: '#ff8767', kind: 'text' },
      false,
    ],
    [
      { where: 'the same as large text', text: '#fff', background: '#ff8767', kind: 'largeText' },
      false,
    ],
    [
      {
        where: 'white on the plain blue, large',
        text: '#fff',
        background: '#2a8ddb',
        kind: 'largeText',
      },
      true,
    ],
    [{ where: 'the same as body text', text: '#fff', background: '#2a8ddb', kind: 'text' }, false],
    [{ where: 'a pale outline', text: '#acacac', background: '#fff', kind: 'graphic' }, false],
  ])('judges $where against its own minimum', (entry, meets) => {
    expect(contrastRows([entry])[0].meetsAA).toBe(meets);
  });
});

describe('the colour pairs the screens draw', () => {
  it.each(contrastRows().map((row) => [row.where, row] as const))('%s meets AA', (_where, row) => {
    expect(row.ratio).toBeGreaterThanOrEqual(row.needed);
  });

  // The names serve as test titles above, so a repeated one would not tell which pair failed.
  it('names every pair once', () => {
    const names = COLOUR_PAIRS.map((entry) => entry.where);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the deeper shades', () => {
  it.each([
    ['orangeDeep', Colors.orangeDeep, Colors.darkOrange],
    ['lightOrangeDeep', Colors.lightOrangeDeep, Colors.lightOrange],
    ['greenDeep', Colors.greenDeep, Colors.green],
    ['blueDeep', Colors.blueDeep, Colors.darkBlue],
    ['yellowDeep', Colors.yellowDeep, Colors.yellow],
  ])('%s keeps the hue of its base and is darker', (_name, deep, base) => {
    // A plain difference is enough because these hues lie well away from the 0/360 seam.
    expect(Math.abs(hueOf(deep) - hueOf(base))).toBeLessThan(3);
    expect(contrast(deep, '#fff')).toBeGreaterThan(contrast(base, '#fff'));
  });

  it('grayDeep stays a neutral grey', () => {
    expect(hueOf(Colors.grayDeep)).toBeNaN();
  });
});
