// Contrast of two colours as WCAG 2 defines it, and the least a pair needs at level AA:
// 4.5 for text, 3 for large text (24 px, or 18.5 px bold) and for the graphics and outlines
// that show a control.

export type PairKind = 'text' | 'largeText' | 'graphic';

export const AA_MINIMUM: Readonly<Record<PairKind, number>> = Object.freeze({
  text: 4.5,
  largeText: 3,
  graphic: 3,
});

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** "#rgb", "#rrggbb" or "#rrggbbaa" (the alpha is ignored) as its three channels. */
export function rgbOf(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  if (!/^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits)) {
    throw new Error(`not a colour: ${hex}`);
  }
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

export function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map(channel);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(foreground: string, background: string): number {
  const [a, b] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}
