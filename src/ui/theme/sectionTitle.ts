import { StyleSheet } from 'react-native';

import { COLORS } from './colors';
import { FONTS } from './fonts';

/** The face of a section's heading on the app's pages; each place sets its own spacing. */
export const SECTION_TITLE = StyleSheet.create({
  text: { fontFamily: FONTS.normal, fontSize: 22, color: COLORS.primaryBlack },
}).text;
