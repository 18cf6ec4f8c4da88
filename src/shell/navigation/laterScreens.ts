// Screens off the first path. Phones take them straight from their files, in the one bundle (Expo
// builds it without inline requires, so they are evaluated at start-up); the web build splits
// them off.
export { ResetPasswordStep1Screen } from '../../screens/account/ResetPasswordStep1Screen';
export { ResetPasswordStep2Screen } from '../../screens/account/ResetPasswordStep2Screen';
export { ResetPasswordStep3Screen } from '../../screens/account/ResetPasswordStep3Screen';
export { SignInScreen } from '../../screens/account/SignInScreen';
export { SignUpStep1Screen } from '../../screens/account/SignUpStep1Screen';
export { SignUpStep2Screen } from '../../screens/account/SignUpStep2Screen';
export { BrandPage } from '../../screens/brand/BrandPage';
export { CouponPage } from '../../screens/coupons/CouponPage';
export { OfferPage } from '../../screens/offer/OfferPage';
export { PdfViewScreen } from '../../screens/profile/PdfViewScreen';
export { ProfileScreen } from '../../screens/profile/ProfileScreen';
