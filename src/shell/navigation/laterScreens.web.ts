// Screens off the first path, each group fetched on the first visit to one of its screens (see
// lazyScreen). Groups that share code are one bundle each, which keeps the first page free of a
// common bundle. The welcome screen stays in the first bundle: guests start on it.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { ROUTES, type LaterGroupName, type RouteRow } from './types';
import type { PageName } from '../../screens/routes';

const GROUPS: Record<LaterGroupName, () => Promise<Record<string, ComponentType>>> = {
  account: () => import('./accountScreens'),
  details: () => import('./detailScreens'),
  profile: () => import('./profileScreens'),
  // Only in builds with saved offers and restaurants.
  ...(process.env.EXPO_PUBLIC_FEATURE_SAVED === '1'
    ? { saved: () => import('./savedScreens') }
    : (undefined as never)),
};

/** The group's screen of that name, its bundle fetched on its first visit. */
export const laterScreen = (group: LaterGroupName, name: string): ComponentType =>
  lazyScreen(() => GROUPS[group]().then((screens) => screens[name]));

/**
 * Fetches the route's bundle now, so that its first visit finds it at hand, also without a
 * network by then. A failed fetch is left to that visit, which shows it and tries again.
 */
export const prepareRoute = (page: PageName) => {
  const { group }: RouteRow = ROUTES[page];
  if (group) GROUPS[group]().catch(() => undefined);
};
