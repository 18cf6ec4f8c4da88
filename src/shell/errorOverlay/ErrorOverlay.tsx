import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideErrorModal } from '../../store/modal/actions';
import { useLayerEntry } from '../../ui/components';
import { dialogStyles } from '../../ui/components/dialogStyles';
import { alertDialogProps, useDialogFocus } from '../../ui/dialog';
import { SadFaceIcon } from '../../ui/icons';
import { NO_MESSAGE_TEXT, NOTICE_TEXT } from '../../ui/theme';

const TITLE_ID = 'error-overlay-title';

/** Covers every screen while an account action's failure is shown; takes all touches. */
export const ErrorOverlay = () => {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.modal.isErrorModalVisible);
  const text = useAppSelector((state) => state.modal.modalText);
  const button = useRef<View>(null);
  // In a browser "Try again" holds the focus, so Enter cannot resubmit the form beneath.
  useDialogFocus(visible, button);

  // Only "Try again" closes it: Back (Android's button, the browser's) must not move the screen
  // under the overlay either.
  useLayerEntry(visible);

  if (!visible) return null;

  return (
    <View
      style={[dialogStyles.backdrop, styles.onTop]}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      testID="error-overlay"
    >
      <View style={dialogStyles.card} {...alertDialogProps(TITLE_ID)}>
        <SadFaceIcon />
        <Text
          nativeID={TITLE_ID}
          style={[NOTICE_TEXT.title, dialogStyles.title]}
          accessibilityRole="header"
        >
          Oops! Something went wrong.
        </Text>
        <Text style={[NOTICE_TEXT.line, dialogStyles.message]}>{text || NO_MESSAGE_TEXT}</Text>
        <TouchableOpacity
          ref={button}
          style={dialogStyles.primaryButton}
          onPress={() => dispatch(hideErrorModal())}
          accessibilityRole="button"
          accessibilityLabel="Try again"
        >
          <Text style={dialogStyles.primaryButtonText}>Try again</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  // Above every screen and sheet.
  onTop: { zIndex: 1000, elevation: 1000 },
});
