import { PAGE_SIZE } from './useNearbySearch';

/** Phones lay out the whole first page at once. */
export const FIRST_DRAW_CARDS = PAGE_SIZE;
