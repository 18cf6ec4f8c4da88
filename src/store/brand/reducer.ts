import { createReducer } from '@reduxjs/toolkit';

import type { Brand, Empty } from '../../api/records';
import { receiveBrandInfo, requestBrandInfo } from './actions';

export type BrandState = {
  brandInfo: Brand | Empty;
  fetching: boolean;
};

export const initialBrandState: BrandState = {
  brandInfo: {},
  fetching: true,
};

export const brandReducer = createReducer(initialBrandState, (builder) => {
  builder
    .addCase(requestBrandInfo, (state) => {
      state.fetching = true;
    })
    .addCase(receiveBrandInfo, (state, { payload }) => {
      state.brandInfo = payload;
      state.fetching = false;
    });
});
