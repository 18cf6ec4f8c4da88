import { config } from '../../api/config';

type MapboxLibrary = typeof import('@rnmapbox/maps');

/**
 * Gives the map service our token and switches its usage telemetry off; no token, no maps. The
 * setting is read as written: a build without a token folds the map library away, and with it
 * the service that could report anything.
 */
export const configureMapbox = (): void => {
  if (process.env.EXPO_PUBLIC_MAP_TOKEN) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a build with a token carries the library
      const Mapbox = (require('@rnmapbox/maps') as MapboxLibrary).default;
      Mapbox.setAccessToken(config.MAP_TOKEN).catch(() => undefined);
      Mapbox.setTelemetryEnabled(false);
    } catch {
      // A build without the native map module still starts; its maps stay blank.
    }
  }
};
