import { StyleSheet, View } from 'react-native';

import { COLORS, rgba } from '../../ui/theme';
import { MapView } from '../nearby/map/MapView';
import type { MapPoint } from '../nearby/map/MapView.types';

type MapCardProps = { locations: readonly MapPoint[]; currentLocation?: MapPoint };

/** The map view on a white card with a soft shadow. */
export function MapCard({ locations, currentLocation }: MapCardProps) {
  return (
    <View style={styles.card}>
      <MapView locations={locations} currentLocation={currentLocation} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 195,
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    boxShadow: `0px 4px 12px ${rgba('rgbGrey', 0.12)}`,
  },
});
