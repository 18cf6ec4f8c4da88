import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { isAuthorized } from '../../store/auth/selectors';
import { useAppStore } from '../../store/hooks';
import { coveredLayout } from './coveredLayout';
import { appNavigator } from './navigationRef';
import { TabBar, TAB_LOOK } from './TabBar';
import { makeStack } from './makeStack';
import { TABS, TAB_STACKS, type TabName } from './tree';
import { PAGES } from './types';

const Tab = createBottomTabNavigator();

const TAB_COMPONENTS = Object.fromEntries(
  TAB_STACKS.map((stack) => [stack.tab, makeStack(stack.pages)]),
) as unknown as Record<TabName, ComponentType>;

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export const MainTabs = () => {
  const store = useAppStore();
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
      backBehavior="history"
      screenLayout={coveredLayout}
    >
      {TAB_STACKS.map(({ tab }) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={TAB_COMPONENTS[tab]}
          options={{ title: TAB_LOOK[tab].label }}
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
