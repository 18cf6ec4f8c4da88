// Screens off the first path, each fetched on its first visit (see lazyScreen).
import { lazyScreen } from './lazyScreen';

export const BrandPage = lazyScreen(() =>
  import('../../screens/brand/BrandPage').then((m) => m.BrandPage),
);
export const CouponPage = lazyScreen(() =>
  import('../../screens/coupons/CouponPage').then((m) => m.CouponPage),
);
export const OfferPage = lazyScreen(() =>
  import('../../screens/offer/OfferPage').then((m) => m.OfferPage),
);
