import { StyleSheet, Text, View } from 'react-native';

import { SadFaceIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';

export const CouponsPlaceholder = () => (
  <View style={styles.screen}>
    <SadFaceIcon width={115} height={115} />
    <Text style={styles.title} accessibilityRole="header">
      Coupons are coming (very) soon!
    </Text>
    <Text style={styles.text}>
      {
        'We’re working hard in order to add\ncoupons as soon as possible, so look\nforward to future updates!'
      }
    </Text>
  </View>
);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    paddingHorizontal: 24,
  },
  title: {
    marginTop: 24,
    color: COLORS.primaryBlack,
    fontFamily: FONTS.normal,
    fontSize: 22,
    lineHeight: 28,
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    color: COLORS.primaryGrey,
    fontFamily: FONTS.regular,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
});
