import Mapbox from '@rnmapbox/maps';

import { config } from '../../api/config';

/** Gives the map service our token and switches its usage telemetry off; no token, no maps. */
export const configureMapbox = (): void => {
  try {
    if (config.MAP_TOKEN) Mapbox.setAccessToken(config.MAP_TOKEN).catch(() => undefined);
    Mapbox.setTelemetryEnabled(false);
  } catch {
    // A build without the native map module still starts; its maps stay blank.
  }
};
