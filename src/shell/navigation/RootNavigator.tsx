import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { coveredLayout } from './coveredLayout';
import { getCurrentRouteName } from './getCurrentRouteName';
import { installLayerRoutes, sweepLayerRoutes } from './layerRoutes';
import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { makeStack } from './makeStack';
import { setTopLevelNavigator } from './navigationService';
import { appNavigator, navigationRef } from './navigationRef';
import { installScreenNavigation } from './screenNavigation';
import { AUTH_STACK, LAYER_ROUTES } from './tree';
import { ROOTS } from './types';
import type { PageName } from '../../screens/routes';

// Before anything is drawn: screens write addresses and move on as they first render.
installScreenNavigation();

// Both roots stay mounted once visited, so switching between them keeps their histories.
const Roots = createBottomTabNavigator();

const hiddenBar = () => null;

const AuthStack = makeStack(AUTH_STACK.pages);

// The browser's title names the page; a layer open over it is no page of its own.
const documentTitle = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    (route && LAYER_ROUTES.includes(route.name as PageName)
      ? getCurrentRouteName(navigationRef.getRootState())
      : undefined) ??
    options?.title ??
    route?.name ??
    '',
};

type Props = {
  isAuthorized: boolean;
  onNavigationStateChange?: (
    previous: NavigationState | undefined,
    next: NavigationState | undefined,
  ) => void;
};

export const RootNavigator = ({ isAuthorized, onNavigationStateChange }: Props) => {
  const previousState = useRef<NavigationState | undefined>(undefined);

  // Before any screen's effect: a screen that moves on as it first gains focus finds it set.
  useLayoutEffect(() => {
    setTopLevelNavigator(appNavigator);
    return () => setTopLevelNavigator(null);
  }, []);
  useEffect(installLayerRoutes, []);

  const handleReady = useCallback(() => {
    const state = navigationRef.getRootState();
    previousState.current = state;
    // A guest's way in is "Browse as guest": the main root is drawn behind the welcome screen
    // (out of reach there, see coveredLayout), so the tap only has to show it. Its screen is
    // not the active one meanwhile, so no screen change is counted for it. A signed-in diner on
    // an account form's address is no guest: their form moves on, and draws the main root then.
    if (!isAuthorized && state?.routes[state.index]?.name === ROOTS.AUTHENTICATION_ROOT) {
      navigationRef.dispatch(CommonActions.preload(ROOTS.MAIN_ROOT));
    }
  }, [isAuthorized]);

  const handleStateChange = useCallback(
    (state: NavigationState | undefined) => {
      sweepLayerRoutes(state);
      onNavigationStateChange?.(previousState.current, state);
      previousState.current = state;
    },
    [onNavigationStateChange],
  );

  return (
    <NavigationContainer
      // Built anew, on the main root, when a stored signed-in user turns up at start-up.
      key={isAuthorized ? ROOTS.MAIN_ROOT : ROOTS.AUTHENTICATION_ROOT}
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      <Roots.Navigator
        initialRouteName={isAuthorized ? ROOTS.MAIN_ROOT : ROOTS.AUTHENTICATION_ROOT}
        tabBar={hiddenBar}
        backBehavior="none"
        screenOptions={{ headerShown: false }}
        screenLayout={coveredLayout}
      >
        <Roots.Screen name={ROOTS.AUTHENTICATION_ROOT} component={AuthStack} />
        <Roots.Screen name={ROOTS.MAIN_ROOT} component={MainTabs} />
      </Roots.Navigator>
    </NavigationContainer>
  );
};
