import { Text, View } from 'react-native';

import { NOTICE_TEXT } from '../theme';
import { NoticeHeading, noticeStyles } from './NoticeHeading';

/** The empty state of the nearby offers list. */
export function NoActiveOffersBlock() {
  return (
    <View style={noticeStyles.block}>
      <NoticeHeading title="No active offers" />
      <Text style={NOTICE_TEXT.line}>Unfortunately, there are no active offers</Text>
      <Text style={NOTICE_TEXT.line}>nearby. Come back later!</Text>
    </View>
  );
}
