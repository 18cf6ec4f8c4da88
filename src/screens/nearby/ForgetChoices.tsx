import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { forgetChoices } from '../../services/remembered/rememberedChoices';
import { COLORS, FONTS } from '../../ui/theme';

export const FORGET_CHOICES = 'Forget my choices';
export const CHOICES_FORGOTTEN = 'Your choices are forgotten';

/**
 * The location sheet's rows with, under them, the way to forget the kept city and filters
 * (remember builds). What is chosen after it is kept again.
 */
export function RowsWithForgetChoices({ children }: { children: ReactNode }) {
  const [forgotten, setForgotten] = useState(false);
  const forget = () => {
    forgetChoices().then(() => setForgotten(true));
  };
  return (
    <>
      {children}
      <View style={styles.footer}>
        {forgotten ? (
          <Text accessibilityRole="alert" style={styles.note}>
            {CHOICES_FORGOTTEN}
          </Text>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityHint="The next launch starts without your city and filters"
            onPress={forget}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{FORGET_CHOICES}</Text>
          </TouchableOpacity>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20, marginTop: 8 },
  button: { alignSelf: 'flex-start', paddingVertical: 12 },
  buttonText: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.primaryGrey },
  note: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.primaryGrey },
});
