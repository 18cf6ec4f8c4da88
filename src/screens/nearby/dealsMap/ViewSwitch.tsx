import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../../ui/theme';

export type NearbyView = 'list' | 'map';

const CHOICES: { view: NearbyView; text: string; label: string }[] = [
  { view: 'list', text: 'List', label: 'Show offers as a list' },
  { view: 'map', text: 'Map', label: 'Show offers on a map' },
];

// The browser tells a toggle button's state by aria-pressed, which the phones' props lack.
const pressedOnWeb = (pressed: boolean) =>
  (Platform.OS === 'web' ? { 'aria-pressed': pressed } : {}) as object;

type Props = { view: NearbyView; onChange: (view: NearbyView) => void };

/** Two toggle buttons, list or map, floating over the bottom of the Nearby screen. */
export function ViewSwitch({ view, onChange }: Props) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View style={styles.pill}>
        {CHOICES.map((choice) => {
          const chosen = choice.view === view;
          return (
            <Pressable
              key={choice.view}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected: chosen }}
              {...pressedOnWeb(chosen)}
              onPress={() => onChange(choice.view)}
              style={[styles.choice, chosen ? styles.chosen : null]}
            >
              <Text style={[styles.text, chosen ? styles.chosenText : null]}>{choice.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderRadius: 22,
    padding: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  choice: { minWidth: 72, minHeight: 36, borderRadius: 18, justifyContent: 'center' },
  chosen: { backgroundColor: COLORS.primaryGrey },
  text: { fontFamily: FONTS.normal, fontSize: 14, color: COLORS.primaryGrey, textAlign: 'center' },
  chosenText: { color: COLORS.white },
});
