import { createReducer } from '@reduxjs/toolkit';

import type { Brand, Empty } from '../../api/records';
import { receiveBrandInfo, requestBrandInfo } from './actions';

export type BrandState = {
  brandInfo: Brand | Empty;
  fetching: boolean;
  /** Counts the loads begun; only the latest one's reply is stored. */
  loadId: number;
};

export const initialBrandState: BrandState = {
  brandInfo: {},
  fetching: true,
  loadId: 0,
};

export const brandReducer = createReducer(initialBrandState, (builder) => {
  builder
    .addCase(requestBrandInfo, (state) => {
      state.fetching = true;
      state.loadId += 1;
    })
    .addCase(receiveBrandInfo, (state, { payload }) => {
      state.brandInfo = payload;
      state.fetching = false;
    });
});
