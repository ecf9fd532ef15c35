import { Colors } from './colors';

/** The colour a fraction of the way from one "#rrggbb" colour to another. */
export function mixColors(from: string, to: string, fraction: number): string {
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const [a, b] = [channels(from), channels(to)];
  return `#${a
    .map((value, i) => Math.round(value + (b[i] - value) * fraction))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

// The title bars' gradient runs from the deep orange at the left edge to the deep light orange
// at one and a half times the bar's width, so the right edge shows the colour two thirds of the
// way. The end colour is worked out here because the browser form of the gradient ignores a far
// end. Both ends carry the bar's white title and icons at text contrast.
const RIGHT_EDGE_FRACTION = 1 / 1.5;

export const TITLE_BAR_GRADIENT = {
  colors: [
    Colors.orangeDeep,
    mixColors(Colors.orangeDeep, Colors.lightOrangeDeep, RIGHT_EDGE_FRACTION),
  ],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
} as const;
