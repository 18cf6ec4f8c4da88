import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideErrorModal } from '../../store/modal/actions';
import { SadFaceIcon } from '../../ui/icons';
import { COLORS, FONTS, NOTICE_TEXT, rgba } from '../../ui/theme';

/** Covers every screen while an account action's failure is shown; takes all touches. */
export const ErrorOverlay = () => {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.modal.isErrorModalVisible);
  const text = useAppSelector((state) => state.modal.modalText);

  // Android's back button must not move the screen under the overlay either.
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  if (!visible) return null;

  return (
    <View
      style={styles.backdrop}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      testID="error-overlay"
    >
      <View style={styles.card} accessibilityRole="alert">
        <SadFaceIcon />
        <Text style={[NOTICE_TEXT.title, styles.title]} accessibilityRole="header">
          Oops! Something went wrong.
        </Text>
        <Text style={[NOTICE_TEXT.line, styles.message]}>{text}</Text>
        <TouchableOpacity
          style={styles.button}
          onPress={() => dispatch(hideErrorModal())}
          accessibilityRole="button"
          accessibilityLabel="Try again"
        >
          <Text style={styles.buttonText}>Try again</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: rgba('rgbBlack', 0.8),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 16,
    paddingTop: 32,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  title: { marginTop: 24 },
  message: { marginTop: 8 },
  button: {
    alignSelf: 'stretch',
    marginTop: 24,
    height: 52,
    borderRadius: 8,
    backgroundColor: COLORS.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontFamily: FONTS.normal, fontSize: 17 },
});
