import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route name of the active leaf entry, or null without a state. */
export const getCurrentRouteName = (state: AnyState | undefined | null): string | null => {
  let current: AnyState | undefined | null = state;
  while (current) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) return null;
    if (!route.state) return route.name;
    current = route.state;
  }
  return null;
};
