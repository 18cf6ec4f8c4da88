import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from './rootReducer';

export type { RootState };

export type PreloadedState = Partial<RootState>;

export const makeStore = (preloadedState?: PreloadedState) =>
  configureStore({ reducer: rootReducer, preloadedState });

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** A plain thunk: handed dispatch and getState, completes with its result. */
export type AppThunk<Result = Promise<void>> = ThunkAction<
  Result,
  RootState,
  undefined,
  UnknownAction
>;
