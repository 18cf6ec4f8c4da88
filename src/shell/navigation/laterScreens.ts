// Screens off the first path, in groups that share code. Phones keep them in the one bundle and
// run each group's modules on the first visit to one of its screens (see deferredScreen); the web
// build splits them off.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what
   keeps a module from running at start-up */
import type { ComponentType } from 'react';

import { deferredScreen } from './deferredScreen';
import { ROUTES, type LaterGroupName, type RouteRow } from './types';
import type { PageName } from '../../screens/routes';

const GROUPS: Record<LaterGroupName, () => Record<string, ComponentType>> = {
  account: () => require('./accountScreens'),
  details: () => require('./detailScreens'),
  profile: () => require('./profileScreens'),
  // Only in builds with saved offers and restaurants.
  ...(process.env.EXPO_PUBLIC_FEATURE_SAVED === '1'
    ? { saved: () => require('./savedScreens') }
    : (undefined as never)),
};

/** The group's screen of that name, its modules run on its first visit. */
export const laterScreen = (group: LaterGroupName, name: string): ComponentType =>
  deferredScreen(() => GROUPS[group]()[name]);

/** Runs the modules of the route's group now, so that its first visit finds them ready. */
export const prepareRoute = (page: PageName) => {
  const { group }: RouteRow = ROUTES[page];
  if (group) GROUPS[group]();
};
