import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { isLayerOpen, layerRouteTaken, setLayerNavigator } from '../../ui/components/layerRegistry';
import { navigationRef } from './navigationRef';
import { LAYER_ROUTES } from './tree';
import { PAGES } from '../../screens/routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Place = { key: string; stackKey: string };

const isLayer = (name: string) => (LAYER_ROUTES as readonly string[]).includes(name);

/** The layer routes in the tree, by layer id, each with its key and its stack's. */
const layerRoutesOf = (state: AnyState | undefined, found = new Map<number, Place>()) => {
  for (const route of state?.routes ?? []) {
    const id = (route.params as { layer?: unknown } | undefined)?.layer;
    if (isLayer(route.name) && typeof id === 'number' && route.key && state?.key) {
      found.set(id, { key: route.key, stackKey: state.key });
    }
    if (route.state) layerRoutesOf(route.state, found);
  }
  return found;
};

const takeAway = ({ key, stackKey }: Place) =>
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: stackKey });

/** Layers whose routes are in the tree, so that a route taken away closes its layer. */
const shown = new Set<number>();

/**
 * Each open layer is a route with no address over the page it opens on: the navigator pushes a
 * history entry for it, and Back takes the route away, which closes the layer.
 */
export const installLayerRoutes = () => {
  setLayerNavigator({
    open: (id) => {
      if (navigationRef.isReady()) {
        navigationRef.dispatch(StackActions.push(PAGES.LAYER_PAGE, { layer: id }));
      }
    },
    close: (id) => {
      const place = navigationRef.isReady()
        ? layerRoutesOf(navigationRef.getRootState()).get(id)
        : undefined;
      if (place) takeAway(place);
    },
  });
  return () => setLayerNavigator(null);
};

/** Run on every change of the navigation state. */
export const sweepLayerRoutes = (state: NavigationState | undefined) => {
  const routes = layerRoutesOf(state);
  for (const id of [...shown]) {
    if (routes.has(id)) continue;
    shown.delete(id);
    layerRouteTaken(id);
  }
  routes.forEach((place, id) => {
    if (isLayerOpen(id)) shown.add(id);
    // Forward onto the entry of a layer that has closed: the layer stays closed, and the
    // navigator steps back over its entry.
    else takeAway(place);
  });
};
