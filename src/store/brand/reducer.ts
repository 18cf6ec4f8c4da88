import { createReducer } from '@reduxjs/toolkit';

import type { Brand } from '../../api/records';
import { NOT_LOADED, type ResourceSlice } from '../resource';
import { brandResource } from './actions';

export type BrandState = ResourceSlice & {
  /** The last brand stored, none before the first; it stays while the next one loads. */
  brandInfo: Brand | undefined;
};

export const initialBrandState: BrandState = {
  brandInfo: undefined,
  fetching: true,
  load: NOT_LOADED,
};

export const brandReducer = createReducer(initialBrandState, (builder) => {
  brandResource.addCases(builder, (state, brand) => {
    state.brandInfo = brand;
  });
});
