import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer } from '../src/store/rootReducer';
import type { PreloadedState } from '../src/store/store';

/**
 * A real store that also keeps every plain action it applies, in order. `waitFor` resolves once
 * an action of the type has been applied `times` times, for work nobody can await.
 */
export const makeRecordingStore = (preloadedState?: PreloadedState) => {
  const actions: UnknownAction[] = [];
  const waiters = new Set<() => void>();
  // Sits after the thunk middleware, so it only ever sees plain actions.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    const result = next(action);
    waiters.forEach((check) => check());
    return result;
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  const count = (type: string) => actions.filter((action) => action.type === type).length;
  const waitFor = (type: string, times = 1) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (count(type) < times) return;
        waiters.delete(check);
        resolve();
      };
      waiters.add(check);
      check();
    });
  return { store, actions, types: () => actions.map(({ type }) => type), waitFor };
};

/** The slice changed exactly the given fields; every other field kept its identity. */
export const expectChangedFields = <S extends object>(before: S, after: S, changed: Partial<S>) => {
  if (Object.keys(changed).length === 0) {
    expect(after).toBe(before);
    return;
  }
  for (const key of Object.keys(before) as (keyof S)[]) {
    if (key in changed) expect(after[key]).toEqual(changed[key]);
    else expect(after[key]).toBe(before[key]);
  }
};
