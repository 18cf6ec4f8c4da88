import type { NavigationState, PartialState } from '@react-navigation/native';

import { LAYER_ROUTES } from './tree';

type AnyState = NavigationState | PartialState<NavigationState>;

const isLayer = (name: string) => (LAYER_ROUTES as readonly string[]).includes(name);

/**
 * The route name of the active leaf entry, or null without a state. A layer open over a page is
 * not a screen of its own: the page beneath it counts.
 */
export const getCurrentRouteName = (state: AnyState | undefined | null): string | null => {
  let current: AnyState | undefined | null = state;
  while (current) {
    let index = current.index ?? current.routes.length - 1;
    while (index > 0 && isLayer(current.routes[index]?.name ?? '')) index -= 1;
    const route: AnyState['routes'][number] | undefined = current.routes[index];
    if (!route) return null;
    if (!route.state) return route.name;
    current = route.state;
  }
  return null;
};
