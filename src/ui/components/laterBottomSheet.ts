// Phones ship one bundle: the sheet is at hand from the start.
export { BottomSheet } from './BottomSheet';

/** Nothing to fetch on a phone. */
export const preloadBottomSheet = (): Promise<void> => Promise.resolve();
