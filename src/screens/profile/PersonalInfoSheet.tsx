import { StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '../../api/records';
import { BottomSheet, SheetPanel } from '../../ui/components';
import { COLORS, FONTS } from '../../ui/theme';
import { birthDateText } from './profileDates';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  profile: Pick<UserProfile, 'email' | 'birthDate' | 'gender'>;
};

/** Read-only: who is signed in. */
export function PersonalInfoSheet({ isVisible, onClose, profile }: Props) {
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose} label="Personal information">
      <SheetPanel title="Personal information">
        <View style={styles.content}>
          <Text style={styles.label}>Email</Text>
          <Text style={styles.value}>{profile.email ?? '—'}</Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.label}>Birth date</Text>
              <Text style={styles.value}>{birthDateText(profile.birthDate)}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>Gender</Text>
              <Text style={styles.value}>{profile.gender ?? '—'}</Text>
            </View>
          </View>
        </View>
      </SheetPanel>
    </BottomSheet>
  );
}

export const SHEET_TEXT = StyleSheet.create({
  label: {
    marginTop: 12,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.primaryGrey,
  },
  value: { marginTop: 4, fontFamily: FONTS.normal, fontSize: 16, color: COLORS.primaryBlack },
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  ...SHEET_TEXT,
});
