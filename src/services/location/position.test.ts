import * as Location from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';

import { getCurrentPosition, PositionError } from './position';

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

const permission = (granted: boolean): Location.LocationPermissionResponse => ({
  granted,
  status: granted ? Location.PermissionStatus.GRANTED : Location.PermissionStatus.DENIED,
  canAskAgain: true,
  expires: 'never',
});

afterEach(() => {
  jest.useRealTimers();
  // The native module's methods are mocks already: spying reuses them, so clear their calls too.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('getCurrentPosition on the phone', () => {
  // The native module under expo-location is the platform edge here.
  const native = (granted: boolean, recent: Location.LocationObject | null) => ({
    ask: jest
      .spyOn(ExpoLocation, 'requestForegroundPermissionsAsync')
      .mockResolvedValue(permission(granted)),
    lastKnown: jest.spyOn(ExpoLocation, 'getLastKnownPositionAsync').mockResolvedValue(recent),
    measure: jest.spyOn(ExpoLocation, 'getCurrentPositionAsync').mockResolvedValue(fix(3, 4)),
  });

  it('takes a fix up to 1000 ms old without measuring', async () => {
    const { lastKnown, measure } = native(true, fix(1, -2));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 1, longitude: -2 });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(measure).not.toHaveBeenCalled();
  });

  it('measures at the low-power accuracy when no recent fix is known', async () => {
    const { measure } = native(true, null);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 3, longitude: 4 });
    expect(measure).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('fails without querying when the permission is refused', async () => {
    const { lastKnown, measure } = native(false, fix(1, 2));
    await expect(getCurrentPosition()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(lastKnown).not.toHaveBeenCalled();
    expect(measure).not.toHaveBeenCalled();
  });

  it('gives up after 20000 ms, with an error whose JSON text tells why', async () => {
    jest.useFakeTimers();
    native(true, null).measure.mockReturnValue(new Promise(() => {}));
    const failure = getCurrentPosition().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(20000);
    const error = await failure;
    expect(error).toBeInstanceOf(PositionError);
    expect(JSON.parse(JSON.stringify(error))).toEqual({
      code: 'TIMEOUT',
      message: 'No position within 20000 ms',
    });
  });

  it('passes a failing measurement on as unavailable', async () => {
    native(true, null).measure.mockRejectedValue(new Error('Location services are off'));
    await expect(getCurrentPosition()).rejects.toMatchObject({
      code: 'POSITION_UNAVAILABLE',
      message: 'Location services are off',
    });
  });
});

describe('getCurrentPosition in the browser', () => {
  // React Native's test environment has no navigator: lend it one per test.
  const withGeolocation = (geolocation: Partial<Geolocation> | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  // The browser module remembers its last fix and the query under way: a fresh copy per test.
  let getBrowserPosition: () => Promise<{ latitude: number; longitude: number }>;
  beforeEach(() => {
    jest.isolateModules(() => {
      ({ getCurrentPosition: getBrowserPosition } = jest.requireActual('./position.web'));
    });
  });
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('asks once with high accuracy off, a 20000 ms time-out and a 1000 ms cache', async () => {
    const getPosition = jest.fn(
      (success: PositionCallback, _failure?: PositionErrorCallback | null, _options?: unknown) =>
        success({ coords: { latitude: 5, longitude: 6 } } as GeolocationPosition),
    );
    withGeolocation({ getCurrentPosition: getPosition });
    await expect(getBrowserPosition()).resolves.toEqual({ latitude: 5, longitude: 6 });
    expect(getPosition).toHaveBeenCalledTimes(1);
    expect(getPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: false,
      timeout: 20000,
      maximumAge: 1000,
    });
  });

  it.each([
    [1, 'PERMISSION_DENIED'],
    [3, 'TIMEOUT'],
  ])('turns the browser error code %d into %s', async (code, name) => {
    withGeolocation({
      getCurrentPosition: (_success, failure) =>
        failure?.({ code, message: 'nope' } as GeolocationPositionError),
    });
    await expect(getBrowserPosition()).rejects.toMatchObject({ code: name, message: 'nope' });
  });

  it('lets callers share the query under way, and hands a fix out again only while it is young', async () => {
    jest.useFakeTimers();
    const answers: PositionCallback[] = [];
    const getPosition = jest.fn((success: PositionCallback) => void answers.push(success));
    withGeolocation({ getCurrentPosition: getPosition });
    const answer = (latitude: number) =>
      answers.shift()?.({ coords: { latitude, longitude: 0 } } as GeolocationPosition);

    const first = getBrowserPosition();
    const second = getBrowserPosition();
    expect(getPosition).toHaveBeenCalledTimes(1);
    answer(1);
    await expect(Promise.all([first, second])).resolves.toEqual([
      { latitude: 1, longitude: 0 },
      { latitude: 1, longitude: 0 },
    ]);

    await jest.advanceTimersByTimeAsync(1000);
    await expect(getBrowserPosition()).resolves.toEqual({ latitude: 1, longitude: 0 });
    expect(getPosition).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(1);
    const later = getBrowserPosition();
    expect(getPosition).toHaveBeenCalledTimes(2);
    answer(2);
    await expect(later).resolves.toEqual({ latitude: 2, longitude: 0 });
  });

  it('keeps no failure: the next caller asks the browser again', async () => {
    const getPosition = jest.fn<void, [PositionCallback, PositionErrorCallback?]>();
    getPosition.mockImplementationOnce((_success, failure) =>
      failure?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    getPosition.mockImplementationOnce((success) =>
      success({ coords: { latitude: 7, longitude: 8 } } as GeolocationPosition),
    );
    withGeolocation({ getCurrentPosition: getPosition });
    await expect(getBrowserPosition()).rejects.toMatchObject({ code: 'TIMEOUT' });
    await expect(getBrowserPosition()).resolves.toEqual({ latitude: 7, longitude: 8 });
  });

  it('fails when the browser has no geolocation', async () => {
    withGeolocation(undefined);
    await expect(getBrowserPosition()).rejects.toMatchObject({ code: 'POSITION_UNAVAILABLE' });
  });
});
