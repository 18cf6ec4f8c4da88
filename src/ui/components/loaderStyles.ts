import { StyleSheet } from 'react-native';

import cuisineLoader from '../../assets/animations/cuisineLoader.json';

export const styles = StyleSheet.create({
  // 120 high as a list footer; grows to fill a page whose only content it is.
  box: {
    alignSelf: 'stretch',
    minHeight: 120,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    width: cuisineLoader.w,
    height: cuisineLoader.h,
  },
});
