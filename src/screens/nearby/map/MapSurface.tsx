/* eslint-disable @typescript-eslint/no-require-imports -- a require behind the setting is what
   keeps the map library out of a build that cannot draw it */
import { StyleSheet, View } from 'react-native';

import { config } from '../../../api/config';
import { COLORS } from '../../../ui/theme';
import type { MapboxMapProps } from './MapboxMap';

type MapboxMapModule = typeof import('./MapboxMap');

// The setting is read here as written, not through `config`: a build without a map token then
// folds the map library away.
const MapboxMap = process.env.EXPO_PUBLIC_MAP_TOKEN
  ? (require('./MapboxMap') as MapboxMapModule).MapboxMap
  : undefined;

/** The Mapbox map, or a blank surface in a build that has no token to start it with. */
export function MapSurface(props: MapboxMapProps) {
  // Without a token the native map cannot start (Android would crash): leave the surface blank.
  if (!config.MAP_TOKEN || !MapboxMap) return <View style={styles.blank} />;
  return <MapboxMap {...props} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: COLORS.secondaryGrey },
});
