import { StyleSheet, Text, View } from 'react-native';

import { SadFaceIcon } from '../icons';
import { COLORS, FONTS } from '../theme';

/** The empty state of the nearby offers list. */
export function NoActiveOffersBlock() {
  return (
    <View style={styles.block}>
      <SadFaceIcon />
      <Text accessibilityRole="header" style={styles.title}>
        No active offers
      </Text>
      <Text style={styles.line}>Unfortunately, there are no active offers</Text>
      <Text style={styles.line}>nearby. Come back later!</Text>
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
  title: {
    marginTop: 25,
    marginBottom: 10,
    fontFamily: FONTS.normal,
    fontSize: 22,
    color: COLORS.primaryBlack,
    textAlign: 'center',
  },
  line: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.primaryGrey,
    textAlign: 'center',
  },
});
