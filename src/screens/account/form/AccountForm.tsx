import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingOverlay, ScaleButton } from '../../../ui/components';
import { COLORS, FONTS } from '../../../ui/theme';
import { submitOnEnter } from './submitOnEnter';

type Props = {
  /** The bar (sign-in, sign-up) or the lone back icon (reset). */
  header: ReactNode;
  title: string;
  /** False while the keyboard is up on the screens that swap titles. */
  showTitle?: boolean;
  subtitle: string;
  children: ReactNode;
  /** Drawn just above the button, at the foot. */
  foot?: ReactNode;
  buttonLabel: string;
  onSubmit: () => void;
  busy: boolean;
};

/** Header, large title, subtitle, fields and the always-enabled primary button at the foot. */
export function AccountForm({
  header,
  title,
  showTitle = true,
  subtitle,
  children,
  foot,
  buttonLabel,
  onSubmit,
  busy,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} {...submitOnEnter(onSubmit)}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {header}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {showTitle ? (
            <Text style={styles.title} role="heading" aria-level={1}>
              {title}
            </Text>
          ) : null}
          <Text style={styles.subtitle}>{subtitle}</Text>
          {children}
        </ScrollView>
        <View style={[styles.foot, { paddingBottom: insets.bottom + 16 }]}>
          {foot}
          <ScaleButton
            style={styles.button}
            onPress={onSubmit}
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
          >
            <Text style={styles.buttonText}>{buttonLabel}</Text>
          </ScaleButton>
        </View>
      </KeyboardAvoidingView>
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 34,
    lineHeight: 42,
    color: COLORS.primaryBlack,
    marginBottom: 8,
  },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.primaryGrey,
    marginBottom: 24,
  },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
  button: {
    height: 52,
    borderRadius: 8,
    backgroundColor: COLORS.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontFamily: FONTS.normal, fontSize: 17 },
});
