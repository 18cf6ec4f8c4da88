// Screens off the first path, each fetched on its first visit (see lazyScreen). The welcome
// screen stays in the first bundle: guests start on it.
import { lazyScreen } from './lazyScreen';

export const ResetPasswordStep1Screen = lazyScreen(() =>
  import('../../screens/account/ResetPasswordStep1Screen').then((m) => m.ResetPasswordStep1Screen),
);
export const ResetPasswordStep2Screen = lazyScreen(() =>
  import('../../screens/account/ResetPasswordStep2Screen').then((m) => m.ResetPasswordStep2Screen),
);
export const ResetPasswordStep3Screen = lazyScreen(() =>
  import('../../screens/account/ResetPasswordStep3Screen').then((m) => m.ResetPasswordStep3Screen),
);
export const SignInScreen = lazyScreen(() =>
  import('../../screens/account/SignInScreen').then((m) => m.SignInScreen),
);
export const SignUpStep1Screen = lazyScreen(() =>
  import('../../screens/account/SignUpStep1Screen').then((m) => m.SignUpStep1Screen),
);
export const SignUpStep2Screen = lazyScreen(() =>
  import('../../screens/account/SignUpStep2Screen').then((m) => m.SignUpStep2Screen),
);
export const BrandPage = lazyScreen(() =>
  import('../../screens/brand/BrandPage').then((m) => m.BrandPage),
);
export const CouponPage = lazyScreen(() =>
  import('../../screens/coupons/CouponPage').then((m) => m.CouponPage),
);
export const OfferPage = lazyScreen(() =>
  import('../../screens/offer/OfferPage').then((m) => m.OfferPage),
);
export const PdfViewScreen = lazyScreen(() =>
  import('../../screens/profile/PdfViewScreen').then((m) => m.PdfViewScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('../../screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
