import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without live hours, and the require with it */
const live: typeof import('./liveHours') | null =
  process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' ? require('./liveHours') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

type PlaceAddressProps = { addressToDisplay: string; closesTime: string };

/** A place's address over today's closing text. */
export function PlaceAddress({ addressToDisplay, closesTime }: PlaceAddressProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.address}>{addressToDisplay}</Text>
      {process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' && live ? (
        <live.LivePlaceHours address={addressToDisplay} style={styles.closes} />
      ) : (
        <Text style={styles.closes}>{closesTime}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 4 },
  address: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.black },
  closes: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.primaryGrey },
});
