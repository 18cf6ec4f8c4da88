import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackArrowIcon, CloseIcon } from '../../../ui/icons';
import { COLORS, FONTS, ICON_HIT_SLOP } from '../../../ui/theme';

type IconButtonProps = { kind: 'close' | 'back'; onPress: () => void };

/** The close cross or the back arrow, with a touch area 8 points wider on every side. */
export function HeaderIconButton({ kind, onPress }: IconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={ICON_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={kind === 'close' ? 'Close' : 'Back'}
      style={styles.iconButton}
    >
      {kind === 'close' ? <CloseIcon fillColor={COLORS.primaryBlack} /> : <BackArrowIcon />}
    </TouchableOpacity>
  );
}

type BarProps = IconButtonProps & {
  /** Shown in the middle, with a bottom border, only while the keyboard is up. */
  title: string;
  keyboardIsShown: boolean;
};

export function AccountHeaderBar({ title, keyboardIsShown, ...icon }: BarProps) {
  return (
    <View style={[styles.bar, keyboardIsShown && styles.barWithTitle]}>
      <HeaderIconButton {...icon} />
      {keyboardIsShown ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  barWithTitle: { borderBottomColor: COLORS.secondaryGrey },
  iconButton: { alignSelf: 'flex-start', zIndex: 1 },
  title: {
    ...StyleSheet.absoluteFill,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 48,
    fontFamily: FONTS.normal,
    fontSize: 17,
    color: COLORS.primaryBlack,
  },
});
