import type { Coordinates } from '../../api/records';
import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  PositionError,
  type PositionErrorCode,
} from './positionError';

export { POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, PositionError } from './positionError';
export type { PositionErrorCode } from './positionError';

// The numeric codes of the browser's GeolocationPositionError.
const CODES: Record<number, PositionErrorCode> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

/** One position query through the browser; the browser asks for permission itself. */
export const getCurrentPosition = (): Promise<Coordinates> =>
  new Promise<Coordinates>((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      reject(new PositionError('POSITION_UNAVAILABLE', 'Geolocation is not available'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(new PositionError(CODES[error.code] ?? 'POSITION_UNAVAILABLE', error.message)),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    );
  });
