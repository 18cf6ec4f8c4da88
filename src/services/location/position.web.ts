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

const ask = (geolocation: Geolocation): Promise<Coordinates> =>
  new Promise<Coordinates>((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(new PositionError(CODES[error.code] ?? 'POSITION_UNAVAILABLE', error.message)),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    );
  });

// Chromium loses the answer to a query that needs a new fix when it is asked for right after
// another answer (both then wait the whole time-out), and the start asks twice in a row: once
// for the permission, once for the first location. So callers share the query under way, and
// a fix as young as the accepted age is handed out again without asking.
let pending: Promise<Coordinates> | null = null;
let lastFix: { coordinates: Coordinates; at: number } | null = null;

/** One position query through the browser; the browser asks for permission itself. */
export const getCurrentPosition = (): Promise<Coordinates> => {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) {
    return Promise.reject(
      new PositionError('POSITION_UNAVAILABLE', 'Geolocation is not available'),
    );
  }
  if (lastFix && Date.now() - lastFix.at <= POSITION_MAX_AGE_MS) {
    return Promise.resolve(lastFix.coordinates);
  }
  if (pending) return pending;
  const query = ask(geolocation).then(
    (coordinates) => {
      pending = null;
      lastFix = { coordinates, at: Date.now() };
      return coordinates;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  pending = query;
  return query;
};
