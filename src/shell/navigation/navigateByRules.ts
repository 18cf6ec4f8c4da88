import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  type ParamListBase,
} from '@react-navigation/native';

import { ALL_STACKS, AUTH_STACK, TAB_STACKS, type StackPlace } from './tree';
import { ROOTS } from './types';
import type { PageName } from '../../screens/routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

const activeRoute = (state: AnyState): Route | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

const childState = (state: AnyState | undefined, name: string): AnyState | undefined =>
  state?.routes.find((route) => route.name === name)?.state;

const currentStackOf = (root: AnyState): StackPlace => {
  const rootRoute = activeRoute(root);
  if (rootRoute?.name !== ROOTS.MAIN_ROOT) return AUTH_STACK;
  const tabName = rootRoute.state ? activeRoute(rootRoute.state)?.name : undefined;
  return TAB_STACKS.find((stack) => stack.tab === tabName) ?? TAB_STACKS[0];
};

// The current stack first, then the other stacks of the same root, then the other root.
const stackFor = (root: AnyState, name: PageName): StackPlace | undefined => {
  const current = currentStackOf(root);
  const sameRoot = ALL_STACKS.filter((stack) => stack !== current && stack.root === current.root);
  const otherRoot = ALL_STACKS.filter((stack) => stack.root !== current.root);
  return [current, ...sameRoot, ...otherRoot].find((stack) => stack.pages.includes(name));
};

type Navigation = NavigationContainerRefWithCurrent<ParamListBase>;

const dispatchTo = (navigation: Navigation, target: string | undefined, action: object) =>
  navigation.dispatch({ ...(action as ReturnType<typeof CommonActions.navigate>), target });

/**
 * Moves to a route by the app's rules: the route is looked for in the current stack, then the
 * root's other stacks, then the other root; the tab or root switches keep every stack's
 * history; an existing entry is returned to with the given parameters merged into its own.
 */
export const navigateByRules = (navigation: Navigation, name: PageName, params?: object): void => {
  const root = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!root) return;
  const place = stackFor(root, name);
  if (!place) return;

  const rootState = childState(root, place.root);
  // `initial: false` keeps the stack's first screen beneath a stack opened for the first time.
  const inStack = { screen: name, params, initial: false };
  if (!rootState) {
    const nested = place.tab ? { screen: place.tab, params: inStack, initial: false } : inStack;
    navigation.dispatch(CommonActions.navigate(place.root, nested));
    return;
  }
  if (activeRoute(root)?.name !== place.root) {
    dispatchTo(navigation, root.key, CommonActions.navigate(place.root));
  }

  let stackState: AnyState | undefined = rootState;
  if (place.tab) {
    stackState = childState(rootState, place.tab);
    if (!stackState) {
      dispatchTo(navigation, rootState.key, CommonActions.navigate(place.tab, inStack));
      return;
    }
    if (activeRoute(rootState)?.name !== place.tab) {
      dispatchTo(navigation, rootState.key, CommonActions.navigate(place.tab));
    }
  }

  const existing = stackState.routes.some((route) => route.name === name);
  dispatchTo(
    navigation,
    stackState.key,
    existing ? StackActions.popTo(name, params, { merge: true }) : StackActions.push(name, params),
  );
};

/** Signing out: the authentication root, and a main root that starts afresh next time. */
export const navigateAfterSignOut = (navigation: Navigation, name: PageName, params?: object) => {
  navigateByRules(navigation, name, params);
  const root = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!root) return;
  navigation.dispatch({
    ...CommonActions.reset({
      ...root,
      routes: root.routes.map((route) =>
        route.name === ROOTS.MAIN_ROOT
          ? { name: route.name, key: `${route.name}-${Date.now()}` }
          : route,
      ),
    }),
    target: root.key,
  });
};
