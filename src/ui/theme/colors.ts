// Hex values are opaque colours; comma-separated triples are RGB channels that are only ever
// drawn through `rgba`.
export const COLORS = {
  primaryRed: '#FF4C4F',
  primaryBlack: '#000F1A',
  primaryGrey: '#5B6063',
  secondaryRed: '#FF0004',
  secondaryGrey: '#F6F6F6',
  secondaryBlack: '6,18,38',
  tertiaryGrey: '102, 102, 102',
  tertiaryBlack: '#3A3A40',
  quaternaryGrey: '#919699',
  quinaryGrey: '#F3F3F4',
  sextupleGrey: '64, 64, 64',
  sevenfoldGrey: '#CDD0D4',
  eightfoldGrey: '#C8CBCC',
  ninefoldGrey: '#747480',
  white: '#fff',
  rgbWhite: '255,255,255',
  black: '#000',
  rgbBlack: '0,0,0',
  rgbGrey: '8,24,51',
  primaryRgbBlack: '0, 15, 26',
} as const;

export type ColorKey = keyof typeof COLORS;

/** Keys whose value is an RGB triple rather than a hex colour. */
export type RgbTripleKey = {
  [K in ColorKey]: (typeof COLORS)[K] extends `#${string}` ? never : K;
}[ColorKey];
