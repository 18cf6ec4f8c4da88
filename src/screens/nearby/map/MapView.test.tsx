import '../../../../test/mapTokenBuild';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../../../test/render';
import { config } from '../../../api/config';
import { clearSentAnalytics, getSentAnalytics } from '../../../services/analytics';
import { initialLocationState } from '../../../store/location/reducer';
import { MapView } from './MapView';
import type { MapPoint, MapViewProps } from './MapView.types';

// The map token is a build setting; these tests build with one unless a case takes it away.
let mockMapToken = 'pk.test-token';
jest.mock('../../../api/config', () => {
  const config = { ...jest.requireActual('../../../api/config').config };
  // Read at each use (a getter in a spread literal would be read once, too early).
  Object.defineProperty(config, 'MAP_TOKEN', { get: () => mockMapToken });
  return { config };
});

type Host = ReturnType<typeof screen.container.queryAll>[number];

const place = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });
const timesSquare = place(40.758, -73.9855);
const bryantPark = place(40.7536, -73.9832);
const newYork = place(40.7128, -74.006);

const renderMap = async (props: MapViewProps, { permission = false } = {}) => {
  const rendered = await renderWithStore(<MapView {...props} />, {
    preloadedState: {
      location: { ...initialLocationState, isLocationPermissonGranted: permission },
    },
  });
  await layOutMaps();
  return rendered;
};

// The map SDK draws its native view only once it has been laid out.
const layOutMaps = async () => {
  for (const frame of screen.container.queryAll((el) => typeof el.props.onLayout === 'function')) {
    await act(async () => {
      fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 360, height: 195 } } });
    });
  }
};

const hosts = (type: string, within: Host = screen.container) =>
  within.queryAll((el) => el.type === type);
const maps = () => hosts('RNMBXMapView');

/** What each drawn marker hands the SDK: its ids, its shape and its symbol style. */
const markersOf = (map: Host) =>
  hosts('RNMBXShapeSource', map).map((source) => {
    const [layer] = hosts('RNMBXSymbolLayer', source);
    return {
      sourceId: source.props.id,
      hitbox: source.props.hitbox,
      shape: JSON.parse(source.props.shape),
      layerId: layer.props.id,
      layerSource: layer.props.sourceID,
      style: layer.props.reactStyle,
    };
  });

const cameraOf = (map: Host) => {
  const [camera] = hosts('RNMBXCamera', map);
  const { centerCoordinate, ...stop } = camera.props.stop;
  return {
    ...stop,
    minZoomLevel: camera.props.minZoomLevel,
    centre: centerCoordinate ? JSON.parse(centerCoordinate).geometry.coordinates : undefined,
  };
};

const sentEvents = () => getSentAnalytics().filter((sent) => sent.kind === 'event');

beforeEach(() => {
  mockMapToken = 'pk.test-token';
  clearSentAnalytics();
});

describe('the place markers', () => {
  const pointAt = (id: number, { latitude, longitude }: MapPoint) => ({
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        id,
        properties: {},
        geometry: { type: 'Point', coordinates: [longitude, latitude] },
      },
    ],
  });

  it.each<[string, MapPoint[]]>([
    ['one place', [timesSquare]],
    ['several places', [timesSquare, bryantPark, newYork]],
    ['two places at the very same spot', [bryantPark, bryantPark]],
  ])('gives every one of %s its own source and layer, in list order', async (_case, locations) => {
    await renderMap({ locations, currentLocation: newYork });

    const markers = markersOf(maps()[0]);
    expect(markers).toHaveLength(locations.length);
    markers.forEach((marker, index) => {
      expect(marker).toEqual({
        sourceId: `symbolLocationSource-${index}`,
        hitbox: { width: 20, height: 20 },
        shape: pointAt(index, locations[index]),
        layerId: `symbolLocationSymbols-${index}`,
        layerSource: `symbolLocationSource-${index}`,
        style: expect.objectContaining({
          iconImage: expect.objectContaining({
            stylevalue: { type: 'string', value: 'map-marker' },
          }),
          iconSize: expect.objectContaining({ stylevalue: { type: 'number', value: 0.3 } }),
          iconAllowOverlap: expect.objectContaining({
            stylevalue: { type: 'boolean', value: true },
          }),
        }),
      });
    });
    const ids = markers.flatMap(({ sourceId, layerId }) => [sourceId, layerId]);
    expect(new Set(ids).size).toBe(ids.length);
    // The picture the layers name is registered with the map.
    expect(Object.keys(hosts('RNMBXImages', maps()[0])[0].props.images)).toEqual(['map-marker']);
  });

  it('leaves markers untappable', async () => {
    await renderMap({ locations: [timesSquare] });
    expect(hosts('RNMBXShapeSource')[0].props.hasPressListener).toBe(false);
  });
});

describe('the camera and map settings', () => {
  it.each<[string, MapViewProps, number[] | undefined]>([
    [
      'the first place',
      { locations: [bryantPark, timesSquare], currentLocation: newYork },
      [-73.9832, 40.7536],
    ],
    [
      'the current location with no places',
      { locations: [], currentLocation: newYork },
      [-74.006, 40.7128],
    ],
    ['nothing when neither is known', { locations: [] }, undefined],
  ])('centres on %s at zoom 15, moving there over 2 s', async (_case, props, centre) => {
    await renderMap(props);
    expect(cameraOf(maps()[0])).toEqual({
      centre,
      zoom: 15,
      duration: 2000,
      minZoomLevel: 8,
    });
  });

  it('draws the configured style with device-language labels, no logo and no attribution', async () => {
    await renderMap({ locations: [timesSquare] });
    expect(maps()[0].props).toMatchObject({
      styleURL: config.MAP_STYLE_URL,
      localizeLabels: { locale: 'current' },
      logoEnabled: false,
      attributionEnabled: false,
      surfaceView: true,
      scrollEnabled: false,
    });
  });
});

describe('the full-screen map', () => {
  const openButton = () => screen.getByRole('button', { name: 'Open full-screen map' });
  const closeButton = () => screen.queryByRole('button', { name: 'Close full-screen map' });

  it('opens and closes from the corner button, logging MAP_CLICK on each tap', async () => {
    const { user } = await renderMap({ locations: [timesSquare, bryantPark] });
    expect(closeButton()).toBeNull();
    expect(screen.queryByLabelText('Full-screen map')).toBeNull();

    await user.press(openButton());
    await layOutMaps();
    // A screen reader names the layer, and the close control lies inside it.
    const layer = screen.getByLabelText('Full-screen map');
    expect(layer).toHaveProp('role', 'dialog');
    expect(within(layer).getByRole('button', { name: 'Close full-screen map' })).toBeOnTheScreen();
    expect(within(layer).queryByRole('button', { name: 'Open full-screen map' })).toBeNull();
    expect(sentEvents()).toEqual([
      { kind: 'event', name: 'MAP_CLICK', params: { param: '' }, timed: true },
    ]);
    const [inline, fullScreen] = maps();
    expect(inline.props.scrollEnabled).toBe(false);
    expect(fullScreen.props).toMatchObject({ scrollEnabled: true, styleURL: config.MAP_STYLE_URL });
    expect(markersOf(fullScreen)).toEqual(markersOf(inline));
    expect(cameraOf(fullScreen)).toEqual(cameraOf(inline));

    await user.press(closeButton()!);
    expect(closeButton()).toBeNull();
    expect(maps()).toHaveLength(1);
    expect(sentEvents().map(({ name }) => name)).toEqual(['MAP_CLICK', 'MAP_CLICK']);
  });

  it('closes on the back action without logging', async () => {
    const { user } = await renderMap({ locations: [timesSquare] });
    await user.press(openButton());
    clearSentAnalytics();

    await act(async () => {
      fireEvent(hosts('Modal')[0], 'requestClose');
    });
    expect(closeButton()).toBeNull();
    expect(sentEvents()).toEqual([]);
  });

  it('opens with no places, centred on the current location and without markers', async () => {
    const { user } = await renderMap({ locations: [], currentLocation: newYork });
    await user.press(openButton());
    await layOutMaps();

    const fullScreen = maps()[1];
    expect(markersOf(fullScreen)).toEqual([]);
    expect(cameraOf(fullScreen).centre).toEqual([-74.006, 40.7128]);
  });

  /** The views drawn over the inline map, under its control button, that take a touch. */
  const touchCoversOverInlineMap = () => {
    const button = openButton();
    // Up from the inline map to the frame that also holds the control button.
    let branch = maps()[0];
    while (branch.parent && !branch.parent.children.includes(button)) branch = branch.parent;
    if (!branch.parent) return [];
    const layers = branch.parent.children.filter(
      (child): child is Host => typeof child !== 'string',
    );
    return layers
      .slice(layers.indexOf(branch) + 1, layers.indexOf(button))
      .filter((layer) => layer.props.onStartShouldSetResponder?.() === true);
  };

  it('covers the inline map so that a tap on it opens and logs nothing', async () => {
    const { user } = await renderMap({ locations: [timesSquare] });
    const covers = touchCoversOverInlineMap();
    expect(covers).toHaveLength(1);
    const [cover] = covers;
    // As large as the inline map, so no part of it is left to take a touch.
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });

    await user.press(cover);
    expect(closeButton()).toBeNull();
    expect(maps()).toHaveLength(1);
    expect(getSentAnalytics()).toEqual([]);
  });
});

describe("the user's position", () => {
  it.each([
    ['shows on both maps with the location permission', true, 1],
    ['stays off both maps without it', false, 0],
  ])('%s', async (_case, permission, pucks) => {
    const { user } = await renderMap({ locations: [timesSquare] }, { permission });
    await user.press(screen.getByRole('button', { name: 'Open full-screen map' }));
    await layOutMaps();

    const [inline, fullScreen] = maps();
    expect(hosts('RNMBXNativeUserLocation', inline)).toHaveLength(pucks);
    expect(hosts('RNMBXNativeUserLocation', fullScreen)).toHaveLength(pucks);
  });
});

describe('without a map token', () => {
  it('draws no native map, and the full-screen layer still opens and closes', async () => {
    mockMapToken = '';
    const { user } = await renderMap({ locations: [timesSquare], currentLocation: newYork });
    expect(maps()).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Open full-screen map' }));
    expect(maps()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Close full-screen map' }));
    expect(screen.queryByRole('button', { name: 'Close full-screen map' })).toBeNull();
  });
});
