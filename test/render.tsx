import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type PreloadedState } from '../src/store/store';

type Options = RenderOptions & { preloadedState?: PreloadedState; store?: AppStore };

/** Mounts a component with a real store; returns the store and a user to drive it. */
export const renderWithStore = async (ui: ReactElement, options: Options = {}) => {
  const { preloadedState, store = makeStore(preloadedState), ...renderOptions } = options;
  const user = userEvent.setup();
  const screen = await render(<Provider store={store}>{ui}</Provider>, renderOptions);
  return { store, user, ...screen };
};
