import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '../icons';
import { COLORS } from '../theme';
import { IconButton } from './IconButton';

/**
 * "Close" at the top left of a whole-screen loader or notice, where the page's own close button
 * stands once it has loaded: a diner can always leave.
 */
export function CornerCloseButton({ onPress }: { onPress: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.corner, { top: top + 12 }]}>
      <IconButton label="Close" onPress={onPress}>
        <CloseIcon fillColor={COLORS.primaryBlack} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 16 },
});
