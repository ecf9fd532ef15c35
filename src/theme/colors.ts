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
} as const);

export type ColorName = keyof typeof Colors;
