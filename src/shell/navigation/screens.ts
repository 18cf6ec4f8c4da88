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
// open a layer.
const FIRST_SCREENS = { CouponsFirstScreen, LayerScreen, NearbyOffersScreen, WelcomeScreen };
export type FirstScreens = typeof FIRST_SCREENS;

export const SCREENS = Object.fromEntries(
  Object.values(PAGES).map((page) => {
    const { group, screen }: RouteRow = ROUTES[page];
    const Screen = group
      ? laterScreen(group, screen)
      : (FIRST_SCREENS as Record<string, ComponentType>)[screen];
    return [page, Screen];
  }),
) as Record<PageName, ComponentType>;
