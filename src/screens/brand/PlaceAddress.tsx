import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';

type PlaceAddressProps = { addressToDisplay: string; closesTime: string };

/** A place's address over today's closing text. */
export function PlaceAddress({ addressToDisplay, closesTime }: PlaceAddressProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.address}>{addressToDisplay}</Text>
      <Text style={styles.closes}>{closesTime}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 4 },
  address: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.black },
  closes: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.primaryGrey },
});
