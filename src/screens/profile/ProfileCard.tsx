import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';

type Props = { label: string; icon: ReactNode; onPress: () => void };

export function ProfileCard({ label, icon, onPress }: Props) {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {icon}
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 120,
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 10,
    backgroundColor: COLORS.quinaryGrey,
  },
  label: { fontFamily: FONTS.normal, fontSize: 15, color: COLORS.primaryBlack },
});
