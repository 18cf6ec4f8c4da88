import { brandApi, GONE_TEXTS, loadFailureMessage } from '../../api';
import { requiredRecordOf } from '../../api/conform';
import { BRAND_SCHEMA } from '../../api/records';
import { createResource } from '../resource';
import type { AppThunk } from '../store';

/**
 * The brand the brand page shows. A reply with no brand in it (not a record, or one without the
 * brand's fields) fails the load with no message; a brand that is gone fails it with the page's
 * own text.
 */
export const brandResource = createResource({
  types: { request: 'REQUEST_BRAND_INFO', receive: 'RECEIVE_BRAND_INFO', fail: 'FAIL_BRAND_INFO' },
  slice: (state) => state.brand,
  fetch: (brandId: string) => brandApi.getBrandInfo(brandId),
  read: (body) => requiredRecordOf(body, BRAND_SCHEMA),
  message: (error) => loadFailureMessage(error, GONE_TEXTS.brand),
});

export const {
  request: requestBrandInfo,
  receive: receiveBrandInfo,
  fail: failBrandInfo,
} = brandResource;

/** Completes, with no value, when the brand is stored or another brand was asked for since. */
export const getBrandInfo =
  (brandId: string): AppThunk =>
  async (dispatch) => {
    await dispatch(brandResource.load(brandId));
  };
