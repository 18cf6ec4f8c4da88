import { createAction } from '@reduxjs/toolkit';

import { brandApi } from '../../api';
import { BRAND_SHAPE, conformedRecordOf } from '../../api/conform';
import type { Brand, Empty } from '../../api/records';
import type { AppThunk } from '../store';

export const requestBrandInfo = createAction('REQUEST_BRAND_INFO');
export const receiveBrandInfo = createAction<Brand | Empty>('RECEIVE_BRAND_INFO');

/** A failure goes back to the brand page; the previous brand stays with the flag up. */
export const getBrandInfo =
  (brandId: string): AppThunk =>
  async (dispatch) => {
    dispatch(requestBrandInfo());
    const brand = conformedRecordOf<Brand>(await brandApi.getBrandInfo(brandId), BRAND_SHAPE);
    dispatch(receiveBrandInfo(brand));
  };
