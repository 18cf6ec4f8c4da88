import { StyleSheet } from 'react-native';

import { COLORS } from './colors';
import { FONTS } from './fonts';

/** Shown when a failure carries no message of the backend's (no answer, or an empty one). */
export const NO_MESSAGE_TEXT = 'Please try again in a moment.';

/** The title and the grey lines of the app's centred notices (empty states, the error card). */
export const NOTICE_TEXT = StyleSheet.create({
  title: {
    color: COLORS.primaryBlack,
    fontFamily: FONTS.normal,
    fontSize: 22,
    lineHeight: 28,
    textAlign: 'center',
  },
  line: {
    color: COLORS.primaryGrey,
    fontFamily: FONTS.regular,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
});
