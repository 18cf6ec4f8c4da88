import * as Location from 'expo-location';

import type { Coordinates } from '../../api/records';
import { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, PositionError } from './positionError';

export { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, PositionError } from './positionError';
export type { PositionErrorCode } from './positionError';

const toCoordinates = ({ coords }: Location.LocationObject): Coordinates => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

// A fix no older than the accepted age, else a fresh one at the low-power accuracy.
const freshOrRecentFix = async (): Promise<Location.LocationObject> => {
  try {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
    if (recent) return recent;
  } catch {
    // No usable cached fix on this device: measure instead.
  }
  return Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
};

const withTimeout = <T>(work: Promise<T>, ms: number): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PositionError('TIMEOUT', `No position within ${ms} ms`)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

/**
 * One position query: asks for the foreground permission (the system prompts only when it has not
 * been answered), then takes a fix up to 1000 ms old or measures one, giving up after 20000 ms.
 * Rejects with a PositionError.
 */
export const getCurrentPosition = async (): Promise<Coordinates> => {
  let granted: boolean;
  try {
    granted = (await Location.requestForegroundPermissionsAsync()).granted;
  } catch (error) {
    throw PositionError.from(error, 'PERMISSION_DENIED');
  }
  if (!granted) throw new PositionError('PERMISSION_DENIED', 'Location permission not granted');
  // Like the web's geolocation time-out, the clock starts once permission is settled.
  try {
    return toCoordinates(await withTimeout(freshOrRecentFix(), POSITION_TIMEOUT_MS));
  } catch (error) {
    throw PositionError.from(error, 'POSITION_UNAVAILABLE');
  }
};
