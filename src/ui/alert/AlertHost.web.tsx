import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayerEntry } from '../components/useLayerEntry';
import { useDialogFocus } from '../dialog';
import { COLORS, FONTS, rgba } from '../theme';
import { dismissAlert, getAlerts, subscribeToAlerts } from './alertQueue';

const subscribe = (onChange: () => void) => subscribeToAlerts(onChange);

/** Shows the queued alerts one at a time, each a dialog a screen reader announces by its title. */
export const AlertHost = () => {
  const alerts = useSyncExternalStore(subscribe, getAlerts, getAlerts);
  const current = alerts[0];
  const button = useRef<View>(null);
  // The button takes and keeps the focus while alerts show.
  useDialogFocus(current, button);
  // Back and Escape dismiss the alert shown, as "OK" does; the next one takes its own entry.
  useLayerEntry(current !== undefined, () => {
    if (current) dismissAlert(current.id);
  });

  if (!current) return null;
  const close = () => dismissAlert(current.id);
  const { action } = current;
  const titleId = `alert-title-${current.id}`;

  return (
    // Over the whole app, which this host is mounted above; a second modal layer would make the
    // dialog a dialog inside an unnamed one.
    <View style={styles.backdrop}>
      {/* `accessible` only lets tests find the dialog; the browser ignores it. */}
      <View accessible role="alertdialog" aria-modal aria-labelledby={titleId} style={styles.card}>
        <Text nativeID={titleId} style={styles.title}>
          {current.title}
        </Text>
        <Pressable
          ref={button}
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={close}
          style={styles.button}
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              close();
              action.onPress();
            }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: rgba('rgbBlack', 0.4),
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 320,
    marginHorizontal: 'auto',
    borderRadius: 14,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  title: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    textAlign: 'center',
    fontFamily: FONTS.normal,
    fontSize: 17,
    color: COLORS.primaryBlack,
  },
  button: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.eightfoldGrey,
  },
  buttonText: { fontFamily: FONTS.normal, fontSize: 17, color: COLORS.primaryRed },
});
