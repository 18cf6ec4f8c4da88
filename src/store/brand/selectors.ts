import type { RootState } from '../store';

export const selectBrandInfo = (state: RootState) => state.brand.brandInfo;
export const selectBrandFetching = (state: RootState) => state.brand.fetching;
export const selectBrandFailure = (state: RootState) =>
  state.brand.failed ? state.brand.failureMessage : undefined;
