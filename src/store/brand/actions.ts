import { createAction } from '@reduxjs/toolkit';

import { brandApi } from '../../api';
import { conformedRecordOf } from '../../api/conform';
import { BRAND_SCHEMA, type Brand, type Empty } from '../../api/records';
import type { AppThunk } from '../store';

export const requestBrandInfo = createAction('REQUEST_BRAND_INFO');
export const receiveBrandInfo = createAction<Brand | Empty>('RECEIVE_BRAND_INFO');

/**
 * A failure goes back to the brand page; the previous brand stays with the flag up. A reply that
 * arrives after another brand was asked for is dropped: the later brand is the one to show.
 */
export const getBrandInfo =
  (brandId: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch(requestBrandInfo());
    const load = getState().brand.loadId;
    const brand = conformedRecordOf(await brandApi.getBrandInfo(brandId), BRAND_SCHEMA);
    if (getState().brand.loadId !== load) return;
    dispatch(receiveBrandInfo(brand));
  };
