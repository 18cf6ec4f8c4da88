import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { waitFor } from '@testing-library/react-native';

import { CouponListScreen } from '../src/screens/coupons/CouponListScreen';
import { navigationRef } from '../src/shell/navigation/navigationRef';
import { installScreenNavigation } from '../src/shell/navigation/screenNavigation';
import { SCREENS } from '../src/shell/navigation/screens';
import { stackScreenOptions } from '../src/shell/navigation/stackOptions';
import { TABS } from '../src/shell/navigation/tree';
import { ROOTS } from '../src/shell/navigation/types';
import { PAGES } from '../src/screens/routes';
import type { PreloadedState } from '../src/store/store';
import { renderWithStore } from './render';

/** The list's route in this navigator only: the app itself gives it none. */
export const COUPON_LIST = 'COUPON_LIST';

// The app's own navigator installs this as it loads.
installScreenNavigation();

const Roots = createBottomTabNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator<ParamListBase>();
const Stack = createStackNavigator<ParamListBase>();
const noTabBar = () => null;
const hidden = { headerShown: false };

const CouponsStack = () => (
  <Stack.Navigator screenOptions={stackScreenOptions}>
    <Stack.Screen name={COUPON_LIST} component={CouponListScreen} />
    <Stack.Screen name={PAGES.COUPON_PAGE} getComponent={SCREENS.COUPON_PAGE} />
  </Stack.Navigator>
);

const MainRoot = () => (
  <Tabs.Navigator tabBar={noTabBar} screenOptions={hidden}>
    <Tabs.Screen name={TABS.COUPONS_TAB} component={CouponsStack} />
  </Tabs.Navigator>
);

/**
 * Mounts the coupon list as the first screen of the My coupons tab's stack, above the app's own
 * coupon page, on the live navigation handle, so the app's navigation rules apply as they would.
 */
export const renderCouponList = async (preloadedState?: PreloadedState) => {
  const view = await renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Roots.Navigator tabBar={noTabBar} screenOptions={hidden}>
        <Roots.Screen name={ROOTS.MAIN_ROOT} component={MainRoot} />
      </Roots.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { ...view, navigation: navigationRef };
};
