import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BottomSheet, SheetPanel } from '../../ui/components';
import { ChevronRightIcon, LogOutIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { LogoutDialog } from './LogoutDialog';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  logoutDialogVisible: boolean;
  onAskLogout: () => void;
  onStay: () => void;
  onLogOut: () => void;
};

export function SettingsSheet({
  isVisible,
  onClose,
  logoutDialogVisible,
  onAskLogout,
  onStay,
  onLogOut,
}: Props) {
  return (
    // A swipe meant for the dialog must not take the sheet away underneath it.
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      label="Profile settings"
      swipeDirection={logoutDialogVisible ? undefined : 'down'}
      onBackButtonPress={logoutDialogVisible ? onStay : onClose}
      overlay={logoutDialogVisible ? <LogoutDialog onStay={onStay} onLogOut={onLogOut} /> : null}
    >
      <SheetPanel title="Profile settings">
        <View style={styles.content}>
          <TouchableOpacity
            style={styles.row}
            onPress={onAskLogout}
            accessibilityRole="button"
            accessibilityLabel="Log out"
          >
            <LogOutIcon />
            <Text style={styles.label}>Log out</Text>
            <ChevronRightIcon fillColor={COLORS.primaryGrey} />
          </TouchableOpacity>
        </View>
      </SheetPanel>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  label: {
    flex: 1,
    marginLeft: 12,
    fontFamily: FONTS.normal,
    fontSize: 16,
    color: COLORS.primaryBlack,
  },
});
