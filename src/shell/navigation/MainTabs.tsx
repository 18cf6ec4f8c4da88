import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  type RouteProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useStore } from 'react-redux';

import { isAuthorized } from '../../store/auth/selectors';
import type { RootState } from '../../store/store';
import { CouponsTabIcon, NearbyTabIcon, ProfileTabIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { appNavigator } from './navigationRef';
import { makeTabStack } from './TabStack';
import { ROUTES_WITHOUT_TAB_BAR, TABS, TAB_STACKS, type TabName } from './tree';
import { PAGES, type PageName } from './types';

const Tab = createBottomTabNavigator();

type TabIcon = ComponentType<{ fillColor?: string }>;

const TAB_LOOK: Record<TabName, { label: string; Icon: TabIcon }> = {
  NEARBY_TAB: { label: 'Nearby', Icon: NearbyTabIcon },
  COUPONS_TAB: { label: 'My coupons', Icon: CouponsTabIcon },
  PROFILE_TAB: { label: 'Profile', Icon: ProfileTabIcon },
};

const TAB_COMPONENTS = Object.fromEntries(
  TAB_STACKS.map((stack) => [stack.tab, makeTabStack(stack.pages)]),
) as unknown as Record<TabName, ComponentType>;

const tabBarStyle = {
  backgroundColor: COLORS.white,
  borderTopWidth: 1,
  borderTopColor: COLORS.sevenfoldGrey,
  height: 68,
};

const tabOptions = (tab: TabName, route: RouteProp<ParamListBase>): BottomTabNavigationOptions => {
  const { label, Icon } = TAB_LOOK[tab];
  const focused = getFocusedRouteNameFromRoute(route) as PageName | undefined;
  const hidden = focused !== undefined && ROUTES_WITHOUT_TAB_BAR.includes(focused);
  return {
    title: label,
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ color }) => <Icon fillColor={color} />,
    tabBarStyle: hidden ? { display: 'none' } : tabBarStyle,
  };
};

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: COLORS.primaryRed,
  tabBarInactiveTintColor: COLORS.quaternaryGrey,
  tabBarItemStyle: { padding: 10 },
  tabBarLabelStyle: { fontSize: 11, lineHeight: 15, fontFamily: FONTS.normal },
};

export const MainTabs = () => {
  const store = useStore<RootState>();
  return (
    <Tab.Navigator screenOptions={screenOptions} backBehavior="history">
      {TAB_STACKS.map(({ tab }) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={TAB_COMPONENTS[tab]}
          options={({ route }) => tabOptions(tab, route)}
          listeners={
            tab === TABS.PROFILE_TAB
              ? {
                  // A guest is sent to the welcome screen, which leads on to the profile.
                  tabPress: (event) => {
                    if (isAuthorized(store.getState())) return;
                    event.preventDefault();
                    appNavigator.navigate(PAGES.AUTH_PAGE, { page: PAGES.PROFILE_PAGE });
                  },
                }
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
};
