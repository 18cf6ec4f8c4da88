import { StyleSheet, Text, View } from 'react-native';

import { SadFaceIcon } from '../icons';
import { NOTICE_TEXT } from '../theme';

/** The empty state of the nearby offers list. */
export function NoActiveOffersBlock() {
  return (
    <View style={styles.block}>
      <SadFaceIcon />
      <Text accessibilityRole="header" style={[NOTICE_TEXT.title, styles.title]}>
        No active offers
      </Text>
      <Text style={NOTICE_TEXT.line}>Unfortunately, there are no active offers</Text>
      <Text style={NOTICE_TEXT.line}>nearby. Come back later!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  title: { marginTop: 25, marginBottom: 10 },
});
