import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { config } from '../../api/config';
import { isAuthorized } from '../../store/auth/selectors';
import { useAppStore } from '../../store/hooks';
import { coveredLayout } from './coveredLayout';
import { appNavigator } from './navigationRef';
import { TabBar, TAB_LOOK } from './TabBar';
import { makeStack } from './makeStack';
import { TAB_STACKS, type TabName } from './tree';
import { PAGES, type PageName } from '../../screens/routes';

const Tab = createBottomTabNavigator();

const TAB_COMPONENTS = Object.fromEntries(
  TAB_STACKS.map((stack) => [stack.tab, makeStack(stack.pages)]),
) as unknown as Record<TabName, ComponentType>;

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** Tabs a guest may not open, each with the page that signing in leads on to. */
const GUARDED_TABS: Partial<Record<TabName, PageName>> = {
  PROFILE_TAB: PAGES.PROFILE_PAGE,
  // The wallet's list is the diner's own coupons.
  ...(config.COUPON_WALLET ? { COUPONS_TAB: PAGES.COUPONS_PAGE } : {}),
};

export const MainTabs = () => {
  const store = useAppStore();
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
      backBehavior="history"
      screenLayout={coveredLayout}
    >
      {TAB_STACKS.map(({ tab }) => {
        const returnPage = GUARDED_TABS[tab];
        return (
          <Tab.Screen
            key={tab}
            name={tab}
            component={TAB_COMPONENTS[tab]}
            options={{ title: TAB_LOOK[tab].label }}
            listeners={
              returnPage
                ? {
                    // A guest is sent to the welcome screen, which leads on to the tab's page.
                    tabPress: (event) => {
                      if (isAuthorized(store.getState())) return;
                      event.preventDefault();
                      appNavigator.navigate(PAGES.AUTH_PAGE, { page: returnPage });
                    },
                  }
                : undefined
            }
          />
        );
      })}
    </Tab.Navigator>
  );
};
