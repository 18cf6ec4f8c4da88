// Directions to one place in the phone's maps app. Props-free helpers: `directionsDestination`
// makes the "lat, lng" text; `openDirections` hands it to Apple Maps on iOS and Google Maps
// everywhere else. The brand page and its information sheet open directions the same way.
import { Linking, Platform } from 'react-native';

import { encodeValue } from '../../api/query';
import { formatNumber } from '../../ui/formatNumber';
import type { Coordinates } from '../../api/records';

export type TravelType = 'drive';

const GOOGLE_MAPS_DIRECTIONS = 'https://www.google.com/maps/dir/';
const APPLE_MAPS = 'http://maps.apple.com/';

/** "40.7128, -74.006": the latitude, a comma and a blank, the longitude, both as sent. */
export const directionsDestination = ({ latitude, longitude }: Coordinates): string =>
  `${formatNumber(latitude)}, ${formatNumber(longitude)}`;

// RFC 3986 for everything but the comma, which the maps apps read as the separator.
const encodeKeepingComma = (value: string): string => encodeValue(value).replace(/%2C/g, ',');

const query = (pairs: readonly (readonly [string, string])[]): string =>
  pairs.map(([key, value]) => `${key}=${encodeKeepingComma(value)}`).join('&');

/** The directions link for the given platform; only iOS gets Apple Maps. */
export const directionsUrl = (
  destination: string,
  platform: typeof Platform.OS = Platform.OS,
): string =>
  platform === 'ios'
    ? `${APPLE_MAPS}?${query([
        ['daddr', destination],
        ['dirflg', 'd'],
        ['z', '15'],
      ])}`
    : `${GOOGLE_MAPS_DIRECTIONS}?${query([
        ['api', '1'],
        ['destination', destination],
        ['travelmode', 'driving'],
        ['zoom', '15'],
      ])}`;

/** Opens driving directions; a link the phone cannot open is only written to the debug log. */
export const openDirections = async (destination: string, _travelType: TravelType = 'drive') => {
  try {
    await Linking.openURL(directionsUrl(destination));
  } catch (error) {
    console.warn('An error occurred', error);
  }
};
