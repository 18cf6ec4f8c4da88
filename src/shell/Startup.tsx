import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { setAccessTokenToHeader } from '../api/client';
import { EVENTS, initAnalytic, logEvent, setAnalyticParams } from '../services/analytics';
import { NearbySession } from '../screens/nearby/NearbySession';
import { configureMapbox } from '../services/map/mapboxSetup';
import { setUserInfo } from '../store/auth/actions';
import { useAppDispatch } from '../store/hooks';
import { getLocationsList, updateLocationPermission } from '../store/location/actions';
import { installGlobalErrorHandler } from './errorHandler';
import { enableLayoutAnimations } from './layoutAnimations';
import { getCurrentRouteName } from './navigation/getCurrentRouteName';
import { RootNavigator } from './navigation/RootNavigator';
import { useNavigatorGate } from './navigatorGate';
import { hideSplash } from './splash';
import { getUserInfoFromLocalStorage } from '../services/storage/userInfoStorage';

// Uncaught errors are reported from the very first screen on.
installGlobalErrorHandler();

const logScreenChange = (previous?: NavigationState, next?: NavigationState) => {
  const prevScreen = getCurrentRouteName(previous);
  const currentScreen = getCurrentRouteName(next);
  if (prevScreen !== currentScreen) {
    logEvent(EVENTS.SCREEN_CHANGE, {
      prevScreen: prevScreen ?? '',
      currentScreen: currentScreen ?? '',
    });
  }
};

type Props = {
  /** The navigator is drawn, and the splash hidden, only with the app's fonts at hand. */
  fontsReady?: boolean;
};

/** Runs the launch steps once and draws the root navigator on the root that fits the user. */
export const Startup = ({ fontsReady = true }: Props) => {
  const dispatch = useAppDispatch();
  const [isAuthorized, setIsAuthorized] = useState(false);
  // The navigator waits for the stored record (behind the splash screen), so that it opens
  // on the right root at once and the web build can restore the page from its address.
  const [restored, setRestored] = useState(false);

  // The splash goes once the permission step is done and the navigator can draw.
  const pending = useRef(new Set(['permission', 'restore', 'fonts']));
  const done = useCallback((step: string) => {
    pending.current.delete(step);
    if (pending.current.size === 0) hideSplash();
  }, []);

  useEffect(() => {
    if (fontsReady) done('fonts');
  }, [fontsReady, done]);

  useEffect(() => {
    initAnalytic();
    enableLayoutAnimations();
    getUserInfoFromLocalStorage()
      .then((record) => {
        if (!record) return;
        dispatch(setUserInfo(record));
        if (record.currentUser) setAnalyticParams(record.currentUser);
        if (typeof record.accessToken === 'string' && record.accessToken !== '') {
          setIsAuthorized(true);
          setAccessTokenToHeader(record.accessToken);
        }
      })
      .finally(() => {
        setRestored(true);
        done('restore');
      });
    dispatch(getLocationsList()).catch(() => undefined);
    dispatch(updateLocationPermission())
      .catch(() => undefined)
      .finally(() => {
        configureMapbox();
        done('permission');
      });
  }, [dispatch, done]);

  const showNavigator = useNavigatorGate(restored && fontsReady);
  // The nearby searches start with the launch steps, while the navigator still waits.
  return (
    <NearbySession>
      {showNavigator ? (
        <RootNavigator isAuthorized={isAuthorized} onNavigationStateChange={logScreenChange} />
      ) : null}
    </NearbySession>
  );
};
