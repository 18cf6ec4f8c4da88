import { StyleSheet, View } from 'react-native';

import { CARD_VEIL } from '../../ui/theme';

/**
 * The even dark veil over an offer card's picture. With one colour at both ends a gradient is that
 * colour, so the page draws it as a plain fill: the browser's gradient view measures each card
 * after it is drawn and draws it again with the angle, work the first cards should not wait for.
 */
export function CardVeil() {
  return <View testID="offer-card-veil" style={styles.veil} />;
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: CARD_VEIL },
});
