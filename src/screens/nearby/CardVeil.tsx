import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { CARD_VEIL } from '../../ui/theme';

// The same colour at both ends, so the veil is even over the whole picture.
const VEIL = [CARD_VEIL, CARD_VEIL] as const;
const VEIL_START = { x: 0, y: 0 };
const VEIL_END = { x: 1, y: 1 };

/** The even dark veil over an offer card's picture. */
export function CardVeil() {
  return (
    <LinearGradient
      testID="offer-card-veil"
      colors={VEIL}
      start={VEIL_START}
      end={VEIL_END}
      style={StyleSheet.absoluteFill}
    />
  );
}
