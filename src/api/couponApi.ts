import { getHelper } from './client';
import { withQuery } from './query';

export const getActiveCouponList = (pageNumber: number) =>
  getHelper(withQuery('app/coupons/active/v0', [['pagination.pageNumber', pageNumber]]));

export const getInactiveCouponList = (pageNumber: number) =>
  getHelper(withQuery('app/coupons/past/v0', [['pagination.pageNumber', pageNumber]]));
