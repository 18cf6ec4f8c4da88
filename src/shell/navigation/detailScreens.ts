// The offer, brand and coupon pages share their map, hours and menu parts: one bundle on web, for
// the same reason as the account screens.
export { BrandPage } from '../../screens/brand/BrandPage';
export { CouponPage } from '../../screens/coupons/CouponPage';
export { OfferPage } from '../../screens/offer/OfferPage';
