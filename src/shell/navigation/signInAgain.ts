import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { getCurrentRouteName } from './getCurrentRouteName';
import { navigateByRules } from './navigateByRules';
import { TABS, type TabName } from './tree';
import { ROOTS } from './types';
import { PAGES, type PageName } from '../../screens/routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Navigation = NavigationContainerRefWithCurrent<ParamListBase>;
type PartialRoute = PartialState<NavigationState>['routes'][number];

const activeRoute = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

// The coupon and profile stacks show the diner's own records (a coupon, the details): the next
// diner comes back to their first screens, never to a page of the last one.
const RETURN_PAGE_OF_TAB: Record<TabName, (leaf: PageName) => PageName> = {
  NEARBY_TAB: (leaf) => leaf,
  COUPONS_TAB: () => PAGES.COUPONS_PAGE,
  PROFILE_TAB: () => PAGES.PROFILE_PAGE,
};

/** Where signing in again leads: the page on screen, or the first page of its tab. */
export const returnPageFor = (root: AnyState | undefined): PageName | undefined => {
  const mainRoute = activeRoute(root);
  if (mainRoute?.name !== ROOTS.MAIN_ROOT || !mainRoute.state) return undefined;
  const tab = activeRoute(mainRoute.state)?.name as TabName | undefined;
  const leaf = (getCurrentRouteName(mainRoute.state) ?? undefined) as PageName | undefined;
  return tab && leaf && tab in RETURN_PAGE_OF_TAB ? RETURN_PAGE_OF_TAB[tab](leaf) : undefined;
};

/**
 * After the backend ended the sign-in: a fresh sign-in screen (over the welcome screen, both
 * carrying the return page), the Nearby stack kept so that signing in returns to its page, and
 * the coupon and profile stacks started afresh.
 */
export const navigateToSignInAgain = (navigation: Navigation, returnPage?: PageName): void => {
  // Back to the welcome screen first: a sign-in screen left in the stack still holds the last
  // diner's typed address and password.
  navigateByRules(navigation, PAGES.AUTH_PAGE, { page: returnPage });
  navigateByRules(navigation, PAGES.SIGNIN_PAGE, { page: returnPage });
  const root = navigation.isReady() ? navigation.getRootState() : undefined;
  const tabs = root?.routes.find((route) => route.name === ROOTS.MAIN_ROOT)?.state;
  if (!root || !tabs) return;
  const freshTabs: PartialState<NavigationState> = {
    stale: true,
    index: tabs.index,
    routes: tabs.routes.map((route) =>
      route.name === TABS.NEARBY_TAB ? (route as PartialRoute) : { name: route.name },
    ),
  };
  navigation.dispatch({
    ...CommonActions.reset({
      ...root,
      routes: root.routes.map((route) =>
        route.name === ROOTS.MAIN_ROOT ? { ...route, state: freshTabs } : route,
      ),
    }),
    target: root.key,
  });
};
