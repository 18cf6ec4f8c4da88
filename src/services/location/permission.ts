import { PermissionsAndroid, Platform } from 'react-native';

import type { Coordinates } from '../../api/records';
import { getCurrentPosition, PositionError } from './position';

export type PermissionCallback = (granted: boolean) => void;

export const ANDROID_LOCATION_RATIONALE = Object.freeze({
  title: 'Location Permission',
  message: 'This allows us to find offers near you',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
});

const requestAndroidPermission = async (): Promise<boolean> => {
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      ANDROID_LOCATION_RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
};

/**
 * Android: asks for fine location and resolves with the answer, handing it to `onAnswer` first.
 * Elsewhere: one position query makes the system ask; its outcome goes to `onAnswer` later and
 * nothing is returned, so the caller does not wait for the user.
 */
export const getLocationPermission = (
  onAnswer: PermissionCallback = () => undefined,
): Promise<boolean> | undefined => {
  if (Platform.OS === 'android') {
    return requestAndroidPermission().then((granted) => {
      onAnswer(granted);
      return granted;
    });
  }
  getCurrentPosition().then(
    () => onAnswer(true),
    () => onAnswer(false),
  );
  return undefined;
};

/**
 * Asked for by the diner after the location was refused or not found: Android shows its dialog
 * again (unless it was refused for good), then one position query; elsewhere the query alone,
 * which asks the system when it still may.
 */
export const askForPositionAgain = async (): Promise<Coordinates> => {
  if (Platform.OS === 'android' && !(await requestAndroidPermission())) {
    throw new PositionError('PERMISSION_DENIED', 'Location permission refused');
  }
  return getCurrentPosition();
};
