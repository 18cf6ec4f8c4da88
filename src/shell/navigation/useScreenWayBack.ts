import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { appNavigator } from './navigationRef';
import { ROUTES, type RouteRow } from './types';
import { PAGES, type PageName } from '../../screens/routes';

/**
 * How to leave a screen that is not there yet, wherever the tab bar is not there to leave by:
 * back to the screen below, or to the list for a page opened from its address. None elsewhere.
 */
export function useScreenWayBack(): (() => void) | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const row: RouteRow | undefined = route ? ROUTES[route.name as PageName] : undefined;
  const leaves = (navigation?.canGoBack() ?? false) || row?.hidesTabBar === true;
  const close = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
    else appNavigator.navigate(PAGES.NEARBYOFFERS_PAGE);
  }, [navigation]);
  return leaves ? close : undefined;
}
