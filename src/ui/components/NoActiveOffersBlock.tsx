import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { NOTICE_TEXT } from '../theme';
import { NoticeHeading, noticeStyles } from './NoticeHeading';

/** The empty state of the nearby offers list, with a way on under it when there is one. */
export function NoActiveOffersBlock({ children }: { children?: ReactNode }) {
  return (
    <View style={noticeStyles.block}>
      <NoticeHeading title="No active offers" />
      <Text style={NOTICE_TEXT.line}>Unfortunately, there are no active offers</Text>
      <Text style={NOTICE_TEXT.line}>nearby. Come back later!</Text>
      {children}
    </View>
  );
}
