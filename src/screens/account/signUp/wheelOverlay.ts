import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '../../../ui/theme';

/** iOS's full-screen white layer holding a wheel and "Done". */
export const WHEEL_OVERLAY = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: COLORS.white, justifyContent: 'center', padding: 16 },
  wheel: { marginBottom: 24 },
  done: {
    height: 52,
    borderRadius: 8,
    backgroundColor: COLORS.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: COLORS.white, fontFamily: FONTS.normal, fontSize: 17 },
});
