import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ScaleButton, useLayerEntry } from '../../ui/components';
import { dialogStyles } from '../../ui/components/dialogStyles';
import { SadFaceIcon } from '../../ui/icons';
import { COLORS, FONTS, NOTICE_TEXT } from '../../ui/theme';

const QUESTION = 'Do you really want to log out?';

// Claiming every touch keeps the sheet underneath from being pressed while the dialog shows.
const catchTouch = () => true;

type Props = { onStay: () => void; onLogOut: () => void };

/** Asks before signing out; drawn in the settings sheet's layer, over the whole screen. */
export function LogoutDialog({ onStay, onLogOut }: Props) {
  // Back answers "stay", and the settings sheet stays open beneath.
  useLayerEntry(true, onStay);
  return (
    <View style={dialogStyles.backdrop} onStartShouldSetResponder={catchTouch}>
      <View
        style={[dialogStyles.card, styles.card]}
        role="alertdialog"
        aria-label={QUESTION}
        aria-modal
        accessibilityViewIsModal
      >
        <SadFaceIcon />
        <Text style={[NOTICE_TEXT.title, dialogStyles.title]} accessibilityRole="header">
          {QUESTION}
        </Text>
        <Text style={[NOTICE_TEXT.line, dialogStyles.message]}>
          You won’t be able to access your coupons and special offers in case you’ll log out.
        </Text>
        <ScaleButton
          style={dialogStyles.primaryButton}
          onPress={onStay}
          accessibilityLabel="Nope, stay logged in"
        >
          <Text style={dialogStyles.primaryButtonText}>Nope, stay logged in</Text>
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
  // The muted link below the button brings its own padding.
  card: { paddingBottom: 8 },
  leave: { paddingVertical: 16, paddingHorizontal: 24 },
  leaveText: { color: COLORS.quaternaryGrey, fontFamily: FONTS.normal, fontSize: 15 },
});
