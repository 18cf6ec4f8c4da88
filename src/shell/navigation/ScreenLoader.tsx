import { StyleSheet, View } from 'react-native';

import { CuisineLoader } from '../../ui/components';
import { COLORS } from '../../ui/theme';

/** A whole screen of loader, as a page shows until what it draws has arrived. */
export function ScreenLoader() {
  return (
    <View testID="screen-loader" style={styles.screen}>
      <CuisineLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
});
