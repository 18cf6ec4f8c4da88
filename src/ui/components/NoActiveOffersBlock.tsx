import { StyleSheet, Text, View } from 'react-native';

import { NOTICE_TEXT } from '../theme';
import { NoticeHeading } from './NoticeHeading';

/** The empty state of the nearby offers list. */
export function NoActiveOffersBlock() {
  return (
    <View style={styles.block}>
      <NoticeHeading title="No active offers" />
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
});
