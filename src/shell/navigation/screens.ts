import type { ComponentType } from 'react';

import { WelcomeScreen } from '../../screens/account/WelcomeScreen';
import { NearbyOffersScreen } from '../../screens/nearby/NearbyOffersScreen';
import { CouponsFirstScreen } from './couponsFirstScreen';
import { laterScreen } from './laterScreens';
import { LayerScreen } from './LayerScreen';
import { ROUTES, type RouteRow } from './types';
import { PAGES, type PageName } from '../../screens/routes';

// The screens of the first path: they run at start-up on phones and come with the first page on
// the web. Guests start on the welcome screen; everyone else on the Nearby list. The My coupons
// tab's first screen makes its own choice at build time (see couponsFirstScreen). Any page may
// open a layer. Each is read when its route first draws: the web build runs a module on the first
// use of its exports, so a start that never shows a screen never runs its code.
const FIRST_SCREENS = {
  CouponsFirstScreen: () => CouponsFirstScreen,
  LayerScreen: () => LayerScreen,
  NearbyOffersScreen: () => NearbyOffersScreen,
  WelcomeScreen: () => WelcomeScreen,
};
export type FirstScreens = typeof FIRST_SCREENS;

/** Each route's screen, for the navigators' `getComponent`: asked for when the route first draws. */
export const SCREENS = Object.fromEntries(
  Object.values(PAGES).map((page) => {
    const { group, screen }: RouteRow = ROUTES[page];
    if (!group) return [page, (FIRST_SCREENS as Record<string, () => ComponentType>)[screen]];
    const Screen = laterScreen(group, screen);
    return [page, () => Screen];
  }),
) as Record<PageName, () => ComponentType>;
