import { StyleSheet, View } from 'react-native';

import { PageLoader } from '../../ui/components';
import { COLORS } from '../../ui/theme';
import { useScreenWayBack } from './useScreenWayBack';

/** A whole screen of loader while a screen's code is fetched again, with the same way back. */
export function ScreenLoader() {
  const close = useScreenWayBack();
  return (
    <View style={styles.screen}>
      <PageLoader testID="screen-loader" onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
