import { StyleSheet, Text, View } from 'react-native';

import { SadFaceIcon } from '../../ui/icons';
import { COLORS, NOTICE_TEXT } from '../../ui/theme';

export const CouponsPlaceholder = () => (
  <View style={styles.screen}>
    <SadFaceIcon width={115} height={115} />
    <Text style={[NOTICE_TEXT.title, styles.title]} accessibilityRole="header">
      Coupons are coming (very) soon!
    </Text>
    <Text style={[NOTICE_TEXT.line, styles.text]}>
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
  title: { marginTop: 24 },
  text: { marginTop: 12 },
});
