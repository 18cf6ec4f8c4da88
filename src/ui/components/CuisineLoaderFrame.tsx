import type { ReactNode } from 'react';
import { View } from 'react-native';

import { styles } from './loaderStyles';

/** The box around the loader animation on every platform: full width, spoken as loading. */
export function CuisineLoaderFrame({ children }: { children: ReactNode }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.box}
    >
      {children}
    </View>
  );
}
