// "Expand"/"Collapse" button. Props: `isExpanded` (which text, and the chevron turned up) and
// `onPress`. The menu item list and the offer description share it.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ChevronDownSmallIcon } from '../../../ui/icons';
import { COLORS, FONTS } from '../../../ui/theme';

type ExpandButtonProps = {
  isExpanded: boolean;
  onPress: () => void;
};

export const ExpandButton = memo(function ExpandButton({ isExpanded, onPress }: ExpandButtonProps) {
  const text = isExpanded ? 'Collapse' : 'Expand';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-expanded={isExpanded}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.text}>{text}</Text>
      <View testID="expand-chevron" style={isExpanded ? styles.turned : undefined}>
        <ChevronDownSmallIcon fillColor={COLORS.primaryBlack} />
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: COLORS.quinaryGrey,
  },
  text: {
    fontFamily: FONTS.normal,
    fontSize: 13,
    color: COLORS.primaryBlack,
  },
  turned: { transform: [{ rotate: '180deg' }] },
});
