import { createReducer } from '@reduxjs/toolkit';

import type { Brand, Empty } from '../../api/records';
import { failBrandInfo, receiveBrandInfo, requestBrandInfo } from './actions';

export type BrandState = {
  brandInfo: Brand | Empty;
  fetching: boolean;
  /** The brand asked for last failed to load; `fetching` stays up. */
  failed: boolean;
  /** The backend's message for that failure; empty when it sent none. */
  failureMessage: string;
  /** Counts the loads begun; only the latest one's reply is stored. */
  loadId: number;
};

export const initialBrandState: BrandState = {
  brandInfo: {},
  fetching: true,
  failed: false,
  failureMessage: '',
  loadId: 0,
};

export const brandReducer = createReducer(initialBrandState, (builder) => {
  builder
    .addCase(requestBrandInfo, (state) => {
      state.fetching = true;
      state.loadId += 1;
      state.failed = false;
      state.failureMessage = '';
    })
    .addCase(receiveBrandInfo, (state, { payload }) => {
      state.brandInfo = payload;
      state.fetching = false;
    })
    .addCase(failBrandInfo, (state, { payload }) => {
      state.failed = true;
      state.failureMessage = payload;
    });
});
