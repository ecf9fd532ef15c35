// The named colours. Screens refer to colours only by these names.
export const Colors = Object.freeze({
  black: '#000',
  white: '#fff',
  bgGrey: '#e0e0e0',
  lightGreen: '#55fc9f',
  green: '#00B14F',
  lightOrange: '#fec180',
  darkOrange: '#ff8767',
  lightOrange1: '#f9937f',
  darkOrange1: '#fc7b61',
  darkBlue: '#2a8ddb',
  lightBlue: '#4ba9f3',
  gray: '#acacac',
  darkGray: '#303030',
  yellow: '#ffc011',
  lightYellow: '#ffd45d',
  // Deeper shades of the hues above, for white text on them and for them as text on white:
  // the light shades reach barely 2.4:1 there. Each keeps its base's hue.
  orangeDeep: '#c8472a',
  lightOrangeDeep: '#b45d01',
  greenDeep: '#00853b',
  blueDeep: '#2376b8',
  // Placeholders, hints and field outlines: readable on white and on the pale page greys.
  grayDeep: '#6b6b6b',
  linkPink: '#d10066',
  // The matching question's join lines, which must show against white.
  yellowDeep: '#b88700',
  // The time-zone question's "no" button, under white text.
  alertRed: '#e90000',
  // The sign-in field's underline while it has the focus.
  focusMagenta: '#EE00EE',
  // The lists' page behind their white cards, and the filter's read-only fields.
  pageGrey: '#f4f4f4',
  fieldGrey: '#fafafa',
} as const);

export type ColorName = keyof typeof Colors;
