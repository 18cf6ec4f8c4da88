import { StyleSheet } from 'react-native';

import { COLORS, FONTS, rgba } from '../theme';

/** The look of the app's centred dialogs (the error overlay, the log-out question). */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: rgba('rgbBlack', 0.8),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 16,
    paddingTop: 32,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  title: { marginTop: 24 },
  message: { marginTop: 8 },
  primaryButton: {
    alignSelf: 'stretch',
    marginTop: 24,
    height: 52,
    borderRadius: 8,
    backgroundColor: COLORS.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { color: COLORS.white, fontFamily: FONTS.normal, fontSize: 17 },
});
