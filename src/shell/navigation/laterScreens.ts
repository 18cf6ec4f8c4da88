// Screens off the first path. Phones take them straight from their files (one bundle, and
// Metro's inline requires evaluate a module on first use); the web build splits them off.
export { BrandPage } from '../../screens/brand/BrandPage';
export { CouponPage } from '../../screens/coupons/CouponPage';
export { OfferPage } from '../../screens/offer/OfferPage';
