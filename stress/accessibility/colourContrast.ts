// The colour pairs the screens draw text (and icons) in, measured for contrast as WCAG 2
// defines it: 4.5 for body text, 3 for large text (18 pt, or 14 pt bold) and icons.
import { Colors } from '../../src/theme/colors';
import { TITLE_BAR_GRADIENT } from '../../src/components/titleBarGradient';

/**
 * Turns one sRGB channel (0 to 255) into linear light (0 to 1), since luminance can only be summed
 * from linear values. For example 119 (hex 77) gives 0.467, then ((0.467 + 0.055) / 1.055) ** 2.4,
 * about 0.184.
 */
function channel(value: number): number {
  const c = value / 255;
  // Very dark values, up to 10 of 255, lie on the straight part of the curve; the power applies
  // above it.
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Needs hex digits, with or without the "#". A colour name such as "white" parses to NaN, and the
 * ratio becomes NaN with it.
 */
function rgbOf(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  // Three digits are doubled one by one ("abc" becomes "aabbcc"). Longer values are cut to six, so
  // an alpha pair at the end is ignored.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

export function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map(channel);
  // The weights add up to 1, so black gives 0 and white gives 1; green counts most.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(foreground: string, background: string): number {
  // The lighter colour goes first, so the ratio is never below 1 and the order of the arguments
  // does not matter.
  const [a, b] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
  // The 0.05 keeps the divisor above zero for black: white on black is 1.05 / 0.05 = 21. For
  // #777777 on white it is 1.05 / 0.2345, about 4.48, just under the limit for body text.
  return (a + 0.05) / (b + 0.05);
}

type Pair = { where: string; text: string; background: string; large: boolean };

/**
 * Takes the first two stops of the gradient; each is measured as a pair of its own, because the
 * title is drawn across both.
 */
const [titleStart, titleEnd] = TITLE_BAR_GRADIENT.colors;

// Where each pair is drawn; `large` for text of 18 pt or more (or 14 pt bold) and icons.
export const PAIRS: Pair[] = [
  {
    where: 'title bar title (gradient start)',
    text: Colors.white,
    background: titleStart,
    large: true,
  },
  {
    where: 'title bar title (gradient end)',
    text: Colors.white,
    background: titleEnd,
    large: true,
  },
  {
    where: 'start control, an exam open',
    text: Colors.white,
    background: Colors.green,
    large: true,
  },
  { where: 'start control, none open', text: Colors.white, background: Colors.gray, large: true },
  {
    where: 'schedule time box, in progress',
    text: Colors.white,
    background: Colors.green,
    large: false,
  },
  {
    where: 'schedule time box, later',
    text: Colors.white,
    background: Colors.yellow,
    large: false,
  },
  { where: 'history "Successful"', text: Colors.green, background: Colors.white, large: false },
  { where: 'history send button', text: Colors.white, background: Colors.green, large: false },
  {
    where: 'history date, empty-list text',
    text: Colors.gray,
    background: Colors.white,
    large: false,
  },
  {
    where: 'history labels, schedule headers',
    text: Colors.darkGray,
    background: Colors.white,
    large: false,
  },
  {
    where: 'alert title, secondary button',
    text: Colors.darkOrange,
    background: Colors.white,
    large: false,
  },
  { where: 'alert main button', text: Colors.white, background: Colors.darkOrange, large: false },
  {
    where: 'alert main button, success',
    text: Colors.white,
    background: Colors.green,
    large: false,
  },
  {
    where: 'chosen option and its mark',
    text: Colors.white,
    background: Colors.green,
    large: false,
  },
  { where: 'option text', text: Colors.black, background: Colors.white, large: false },
  {
    where: 'strip number, multiple choice answered',
    text: Colors.black,
    background: Colors.lightYellow,
    large: true,
  },
  {
    where: 'strip number, true/false answered',
    text: Colors.black,
    background: Colors.lightOrange1,
    large: true,
  },
  {
    where: 'strip number, short answer answered',
    text: Colors.black,
    background: Colors.lightGreen,
    large: true,
  },
  {
    where: 'strip number, matching answered',
    text: Colors.black,
    background: Colors.lightBlue,
    large: true,
  },
  { where: 'home schedule icon', text: Colors.darkOrange, background: Colors.white, large: true },
  { where: 'home history icon', text: Colors.darkBlue, background: Colors.white, large: true },
];

export function contrastRows() {
  return PAIRS.map((pair) => {
    const ratio = contrast(pair.text, pair.background);
    const needed = pair.large ? 3 : 4.5;
    // The verdict uses the unrounded ratio and the row shows two decimals, so 4.496 is printed as
    // "4.50" and still marked LOW.
    return {
      where: pair.where,
      text: pair.text,
      background: pair.background,
      ratio: ratio.toFixed(2),
      needed,
      low: ratio < needed ? 'LOW' : '',
    };
  });
}
