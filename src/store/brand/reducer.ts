import { createReducer } from '@reduxjs/toolkit';

import type { Brand, Empty } from '../../api/records';

export type BrandState = {
  brandInfo: Brand | Empty;
  fetching: boolean;
};

export const initialBrandState: BrandState = {
  brandInfo: {},
  fetching: true,
};

export const brandReducer = createReducer(initialBrandState, () => {});
