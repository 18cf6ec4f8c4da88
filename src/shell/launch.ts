import { setAccessTokenToHeader } from '../api/client';
import { initAnalytic, setAnalyticParams } from '../services/analytics';
import { configureMapbox } from '../services/map/mapboxSetup';
import { setUserInfo } from '../store/auth/actions';
import { getLocationsList, updateLocationPermission } from '../store/location/actions';
import type { AppStore } from '../store/store';
import { enableLayoutAnimations } from './layoutAnimations';
import { getUserInfoFromLocalStorage } from '../services/storage/userInfoStorage';

/** Where the stored sign-in stands: unread yet, or read (with a token or without). */
export type Restored = 'pending' | 'guest' | 'signedIn';

export type Launch = {
  /** The stored sign-in as read so far; `subscribe` tells when it changes. */
  restored: () => Restored;
  subscribe: (listener: () => void) => () => void;
  /** Settles once the sign-in is read and the permission step is done. */
  settled: Promise<void>;
};

const launches = new WeakMap<AppStore, Launch>();

/**
 * Runs the launch steps once per store, side by side: analytics, layout animations, the stored
 * sign-in, the supported locations and the location permission (then the map service). The app's
 * own store is launched as its code loads, so the requests are under way before anything is
 * drawn; a store drawn without that (tests) is launched on its first draw.
 */
export const launch = (store: AppStore): Launch => {
  const known = launches.get(store);
  if (known) return known;

  let restored: Restored = 'pending';
  const listeners = new Set<() => void>();

  initAnalytic();
  enableLayoutAnimations();
  const restoring = getUserInfoFromLocalStorage()
    .then((record) => {
      if (!record) return false;
      store.dispatch(setUserInfo(record));
      if (record.currentUser) setAnalyticParams(record.currentUser);
      if (typeof record.accessToken !== 'string' || record.accessToken === '') return false;
      setAccessTokenToHeader(record.accessToken);
      return true;
    })
    .catch(() => false)
    .then((signedIn) => {
      restored = signedIn ? 'signedIn' : 'guest';
      for (const listener of listeners) listener();
    });
  store.dispatch(getLocationsList()).catch(() => undefined);
  const permission = store
    .dispatch(updateLocationPermission())
    .catch(() => undefined)
    .finally(configureMapbox);

  const started: Launch = {
    restored: () => restored,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    settled: Promise.all([restoring, permission]).then(() => undefined),
  };
  launches.set(store, started);
  return started;
};
