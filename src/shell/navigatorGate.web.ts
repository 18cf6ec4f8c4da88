import { useDeferredValue } from 'react';

/**
 * The browser draws the navigator in a pass that yields: the store's answers to the launch
 * requests (the first location choice, the first page of offers) go in between, so the nearby
 * list's first draw already holds the first page instead of waiting for it.
 */
export const useNavigatorGate = (ready: boolean): boolean => useDeferredValue(ready);
