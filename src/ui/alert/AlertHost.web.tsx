import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, rgba } from '../theme';
import { dismissAlert, getAlerts, subscribeToAlerts } from './alertQueue';

const subscribe = (onChange: () => void) => subscribeToAlerts(onChange);

/** Shows the queued alerts one at a time, each a dialog a screen reader announces by its title. */
export const AlertHost = () => {
  const alerts = useSyncExternalStore(subscribe, getAlerts, getAlerts);
  const current = alerts[0];
  const button = useRef<View>(null);
  const returnTo = useRef<HTMLElement | null>(null);

  // The confirming button takes the focus, as a system alert's does, and keeps it: Tab does not
  // lead out to the screen beneath. Escape dismisses too. Once the last alert is gone, the focus
  // goes back to where it was (the button that raised it).
  useEffect(() => {
    // No document when the host is drawn outside a browser (tests).
    const page = typeof document === 'undefined' ? undefined : document;
    if (!current) {
      const previous = returnTo.current;
      returnTo.current = null;
      previous?.focus?.();
      return undefined;
    }
    if (page && returnTo.current === null && page.activeElement instanceof HTMLElement) {
      returnTo.current = page.activeElement;
    }
    button.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissAlert(current.id);
    };
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      button.current?.focus();
    };
    page?.addEventListener('keyup', onKey);
    page?.addEventListener('keydown', keepFocus);
    return () => {
      page?.removeEventListener('keyup', onKey);
      page?.removeEventListener('keydown', keepFocus);
    };
  }, [current]);

  if (!current) return null;
  const close = () => dismissAlert(current.id);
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
