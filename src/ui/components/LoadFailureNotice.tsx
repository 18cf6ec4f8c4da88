import type { RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, NO_MESSAGE_TEXT, NOTICE_TEXT } from '../theme';
import { CornerCloseButton } from './CornerCloseButton';
import { dialogStyles } from './dialogStyles';
import { NoticeHeading, noticeStyles } from './NoticeHeading';

export const LOAD_FAILURE_TITLE = 'Something went wrong';

export type LoadFailureNoticeProps = {
  /** The backend's message; empty when the failure carried none. */
  message: string;
  /** Repeats the request that failed. */
  onRetry: () => void;
  /** Full-screen pages pass it, so a diner can always leave. */
  onClose?: () => void;
  /** A slim form for a list's footer. */
  compact?: boolean;
  /** Tells a notice that shares its screen with another apart; "load-failure" by default. */
  testID?: string;
  /** "Try again", for a dialog that hands it the focus. */
  retryRef?: RefObject<View | null>;
};

/** What a screen shows in place of its loader once a load has failed: a way on, never a dead end. */
export function LoadFailureNotice({
  message,
  onRetry,
  onClose,
  compact,
  testID = 'load-failure',
  retryRef,
}: LoadFailureNoticeProps) {
  return (
    <View style={compact ? styles.footer : [noticeStyles.block, styles.block]} testID={testID}>
      {onClose ? <CornerCloseButton onPress={onClose} /> : null}
      <NoticeHeading title={LOAD_FAILURE_TITLE} compact={compact} />
      <Text style={NOTICE_TEXT.line}>{message || NO_MESSAGE_TEXT}</Text>
      <TouchableOpacity
        ref={retryRef}
        style={[dialogStyles.primaryButton, styles.button]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
      >
        <Text style={dialogStyles.primaryButtonText}>Try again</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.white },
  footer: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
