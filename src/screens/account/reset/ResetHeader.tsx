import { StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '../form/AccountHeaderBar';

/** The reset screens' back arrow, alone above the title. */
export function ResetHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <HeaderIconButton kind="back" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12 },
});
