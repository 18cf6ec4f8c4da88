import '../../../test/mapTokenBuild';

import Mapbox from '@rnmapbox/maps';

import { configureMapbox } from './mapboxSetup';

afterEach(() => {
  jest.clearAllMocks();
});

it('gives the map service the build’s token and switches its telemetry off', () => {
  // As the native module answers: with a promise.
  jest.mocked(Mapbox.setAccessToken).mockResolvedValueOnce('pk.test-token');
  configureMapbox();

  expect(Mapbox.setAccessToken).toHaveBeenCalledWith('pk.test-token');
  expect(Mapbox.setTelemetryEnabled).toHaveBeenCalledWith(false);
});

it('starts without the native map module', () => {
  jest.mocked(Mapbox.setTelemetryEnabled).mockImplementationOnce(() => {
    throw new Error('RNMBXModule is not linked');
  });

  expect(() => configureMapbox()).not.toThrow();
});
