import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SECTION_TITLE } from '../../ui/theme';

/** A section's heading on the brand page. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={[SECTION_TITLE, styles.title]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 24,
    marginBottom: 14,
    marginHorizontal: 16,
  },
});
