import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ScaleButton } from '../../ui/components';
import { SadFaceIcon } from '../../ui/icons';
import { COLORS, FONTS, NOTICE_TEXT, rgba } from '../../ui/theme';

const QUESTION = 'Do you really want to log out?';

// Claiming every touch keeps the sheet underneath from being pressed while the dialog shows.
const catchTouch = () => true;

type Props = { onStay: () => void; onLogOut: () => void };

/** Asks before signing out; drawn in the settings sheet's layer, over the whole screen. */
export function LogoutDialog({ onStay, onLogOut }: Props) {
  return (
    <View style={styles.backdrop} onStartShouldSetResponder={catchTouch}>
      <View
        style={styles.card}
        role="alertdialog"
        aria-label={QUESTION}
        aria-modal
        accessibilityViewIsModal
      >
        <SadFaceIcon />
        <Text style={[NOTICE_TEXT.title, styles.title]} accessibilityRole="header">
          {QUESTION}
        </Text>
        <Text style={[NOTICE_TEXT.line, styles.line]}>
          You won’t be able to access your coupons and special offers in case you’ll log out.
        </Text>
        <ScaleButton style={styles.stay} onPress={onStay} accessibilityLabel="Nope, stay logged in">
          <Text style={styles.stayText}>Nope, stay logged in</Text>
        </ScaleButton>
        <TouchableOpacity
          onPress={onLogOut}
          accessibilityRole="button"
          accessibilityLabel="Yes, log me out"
          style={styles.leave}
        >
          <Text style={styles.leaveText}>Yes, log me out</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
    paddingBottom: 8,
    paddingHorizontal: 16,
  },
  title: { marginTop: 24 },
  line: { marginTop: 8 },
  stay: {
    alignSelf: 'stretch',
    marginTop: 24,
    height: 52,
    borderRadius: 8,
    backgroundColor: COLORS.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stayText: { color: COLORS.white, fontFamily: FONTS.normal, fontSize: 17 },
  leave: { paddingVertical: 16, paddingHorizontal: 24 },
  leaveText: { color: COLORS.primaryGrey, fontFamily: FONTS.normal, fontSize: 15 },
});
