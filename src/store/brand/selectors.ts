import type { RootState } from '../store';

export const selectBrandInfo = (state: RootState) => state.brand.brandInfo;
export const selectBrandFetching = (state: RootState) => state.brand.fetching;
