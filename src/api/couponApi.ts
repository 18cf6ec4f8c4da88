import { getHelper } from './client';
import { withQuery } from './query';
import type { Coupon } from './records';

export const getActiveCouponList = (pageNumber: number) =>
  getHelper<Coupon[]>(withQuery('app/coupons/active/v0', [['pagination.pageNumber', pageNumber]]));

export const getInactiveCouponList = (pageNumber: number) =>
  getHelper<Coupon[]>(withQuery('app/coupons/past/v0', [['pagination.pageNumber', pageNumber]]));
