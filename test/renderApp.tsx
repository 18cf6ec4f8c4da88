import { render, userEvent, waitFor } from '@testing-library/react-native';

import { App } from '../src/shell/App';
import { getCurrentRouteName } from '../src/shell/navigation/getCurrentRouteName';
import { navigationRef } from '../src/shell/navigation/navigationRef';
import { makeStore, type PreloadedState } from '../src/store/store';

/** The active leaf route of the live navigator. */
export const currentRouteName = () =>
  getCurrentRouteName(navigationRef.isReady() ? navigationRef.getRootState() : undefined);

/** The active leaf entry's parameters. */
export const currentParams = () => navigationRef.getCurrentRoute()?.params;

/** The route names of the stack that shows the current screen, bottom first. */
export const currentStack = () => {
  let state = navigationRef.getRootState() as {
    index?: number;
    routes: { name: string; state?: unknown }[];
  };
  for (;;) {
    const route = state.routes[state.index ?? 0];
    if (!route.state) return state.routes.map((entry) => entry.name);
    state = route.state as typeof state;
  }
};

/**
 * Mounts the whole app (real store, start-up, real navigation and the error overlay) and waits
 * until the navigator is on screen.
 */
export const renderApp = async (preloadedState?: PreloadedState) => {
  const store = makeStore(preloadedState);
  const user = userEvent.setup();
  const view = await render(<App store={store} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { store, user, navigation: navigationRef, ...view };
};
