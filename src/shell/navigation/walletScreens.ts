// The coupon list, reached only in builds with the coupon wallet.
export { CouponListScreen } from '../../screens/coupons/CouponListScreen';
