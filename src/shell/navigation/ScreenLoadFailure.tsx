import { StyleSheet, View } from 'react-native';

import { LoadFailureNotice } from '../../ui/components';
import { COLORS } from '../../ui/theme';
import { useScreenWayBack } from './useScreenWayBack';

/** In place of a screen whose code could not be fetched: the failure notice, and a way back. */
export function ScreenLoadFailure({ tryAgain }: { tryAgain: () => void }) {
  const close = useScreenWayBack();
  return (
    <View style={styles.screen}>
      <LoadFailureNotice message="" onRetry={tryAgain} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
