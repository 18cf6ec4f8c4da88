import type { NavigationState } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { EVENTS, logEvent } from '../services/analytics';
import { NearbySession } from '../screens/nearby/NearbySession';
import { useAppStore } from '../store/hooks';
import { installGlobalErrorHandler } from './errorHandler';
import { launch } from './launch';
import { getCurrentRouteName } from './navigation/getCurrentRouteName';
import { RootNavigator } from './navigation/RootNavigator';
import { hideSplash } from './splash';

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

/** Draws the root navigator on the root that fits the user, once the stored sign-in is read. */
export const Startup = ({ fontsReady = true }: Props) => {
  const store = useAppStore();
  // The app's own store was launched as the code loaded; this finds those steps under way.
  const [launched] = useState(() => launch(store));
  // The navigator waits for the stored record (behind the splash screen), so that it opens on the
  // right root at once and the web build can restore the page from its address.
  const restored = useSyncExternalStore(launched.subscribe, launched.restored);

  // The splash goes once the permission step is done and the navigator can draw.
  useEffect(() => {
    if (!fontsReady) return undefined;
    let shown = true;
    launched.settled.then(() => {
      if (shown) hideSplash();
    });
    return () => {
      shown = false;
    };
  }, [fontsReady, launched]);

  // The navigator joins in the commit after the nearby session's first one, still before the
  // first paint: the first search, chosen in the session's layout effects, then leaves before
  // the navigators' own layout work (their frame measuring forces a whole-page layout) rather
  // than after it.
  const [sessionCommitted, setSessionCommitted] = useState(false);
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSessionCommitted(true);
  }, []);

  // The nearby searches start with the launch steps, while the navigator still waits.
  return (
    <NearbySession>
      {sessionCommitted && restored !== 'pending' && fontsReady ? (
        <RootNavigator
          isAuthorized={restored === 'signedIn'}
          onNavigationStateChange={logScreenChange}
        />
      ) : null}
    </NearbySession>
  );
};
