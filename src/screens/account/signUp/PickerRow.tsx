import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { FIELD_FRAME } from '../form/FormTextField';

type Props = {
  icon: ReactNode;
  text: string;
  /** The placeholder is grey; a chosen value is black. */
  chosen: boolean;
  active?: boolean;
  errorMessage?: string;
  /** The platform control laid over or beside the row. */
  children?: ReactNode;
};

/** A field-like frame showing a picked value, with its message under it. */
export function PickerRow({ icon, text, chosen, active = false, errorMessage, children }: Props) {
  return (
    <View style={FIELD_FRAME.block}>
      <View style={[FIELD_FRAME.frame, active && FIELD_FRAME.focused]}>
        <View style={FIELD_FRAME.icon}>{icon}</View>
        <Text
          style={[FIELD_FRAME.text, !chosen && styles.placeholder]}
          numberOfLines={1}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {text}
        </Text>
        {children}
      </View>
      {errorMessage ? (
        <Text style={FIELD_FRAME.message} accessibilityRole="alert">
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { color: COLORS.quaternaryGrey },
});
