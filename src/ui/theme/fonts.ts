// `bold` is the ExtraBold face and `normal` the SemiBold face, on purpose.
export const FONTS = {
  medium: 'Montserrat-Medium',
  bold: 'Montserrat-ExtraBold',
  normal: 'Montserrat-SemiBold',
  regular: 'Montserrat-Regular',
} as const;

export type FontKey = keyof typeof FONTS;
