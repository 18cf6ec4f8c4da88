import { createAction } from '@reduxjs/toolkit';

import { brandApi, GONE_TEXTS, loadFailureMessage } from '../../api';
import { conformedRecordOf } from '../../api/conform';
import { readRecord } from '../../api/readReply';
import { BRAND_SCHEMA, type Brand, type Empty } from '../../api/records';
import type { AppThunk } from '../store';

export const requestBrandInfo = createAction('REQUEST_BRAND_INFO');
export const receiveBrandInfo = createAction<Brand | Empty>('RECEIVE_BRAND_INFO');
/** The brand asked for last failed to load; the payload is the backend's message (maybe empty). */
export const failBrandInfo = createAction<string>('FAIL_BRAND_INFO');

/**
 * A failure goes back to the brand page; the previous brand stays with the flag up, and the
 * failure is recorded unless another brand was asked for since. A reply that is not a record
 * counts as a failure with no message. A reply that arrives after another brand was asked for is
 * dropped: the later brand is the one to show.
 */
export const getBrandInfo =
  (brandId: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch(requestBrandInfo());
    const load = getState().brand.loadId;
    const current = () => getState().brand.loadId === load;
    let body: unknown;
    try {
      body = readRecord(await brandApi.getBrandInfo(brandId));
    } catch (error) {
      if (current()) dispatch(failBrandInfo(loadFailureMessage(error, GONE_TEXTS.brand)));
      throw error;
    }
    if (!current()) return;
    dispatch(receiveBrandInfo(conformedRecordOf(body, BRAND_SCHEMA)));
  };
