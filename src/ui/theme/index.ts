export { COLORS, type ColorKey, type RgbTripleKey } from './colors';
export { FONTS, type FontKey } from './fonts';
export { useAppFonts } from './useAppFonts';
export { rgba } from './rgba';
export { NO_MESSAGE_TEXT, NOTICE_TEXT } from './noticeText';
export { SECTION_TITLE } from './sectionTitle';
export { ICON_HIT_SLOP } from './hitSlop';
export { CARD_VEIL, DIM_WHITE_ON_PICTURE, HEADER_GRADIENT, PROFILE_GRADIENT } from './pictureScrim';
export { useLargeText } from './useLargeText';
