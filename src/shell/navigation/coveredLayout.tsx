import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coverProps } from '../../ui/components/coverProps';

// A root or tab left behind stays in the page to keep its history; neither the keyboard nor a
// screen reader may reach it there until it shows again.
function CoveredWhenBlurred({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View style={styles.layer} {...coverProps(!shown)}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout` that takes its unfocused screens out of reach. */
export const coveredLayout = ({ children }: { children: ReactNode }) => (
  <CoveredWhenBlurred>{children}</CoveredWhenBlurred>
);

const styles = StyleSheet.create({ layer: { flex: 1 } });
