import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';

// The store's memoised selectors remember only their last input and result. Redux Toolkit's
// default remembers every input it has seen, so a record that comes back would get the result
// computed for it earlier (yesterday's "today", for working hours).
export const createLastInputSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});
