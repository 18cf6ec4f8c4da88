// Screens off the first path, each group fetched on the first visit to one of its screens (see
// lazyScreen). Groups that share code are one bundle each, which keeps the first page free of a
// common bundle. The welcome screen stays in the first bundle: guests start on it.
import { lazyScreen } from './lazyScreen';

const account = () => import('./accountScreens');
const details = () => import('./detailScreens');
const profile = () => import('./profileScreens');

export const ResetPasswordStep1Screen = lazyScreen(() =>
  account().then((m) => m.ResetPasswordStep1Screen),
);
export const ResetPasswordStep2Screen = lazyScreen(() =>
  account().then((m) => m.ResetPasswordStep2Screen),
);
export const ResetPasswordStep3Screen = lazyScreen(() =>
  account().then((m) => m.ResetPasswordStep3Screen),
);
export const SignInScreen = lazyScreen(() => account().then((m) => m.SignInScreen));
export const SignUpStep1Screen = lazyScreen(() => account().then((m) => m.SignUpStep1Screen));
export const SignUpStep2Screen = lazyScreen(() => account().then((m) => m.SignUpStep2Screen));
export const BrandPage = lazyScreen(() => details().then((m) => m.BrandPage));
export const CouponPage = lazyScreen(() => details().then((m) => m.CouponPage));
export const OfferPage = lazyScreen(() => details().then((m) => m.OfferPage));
export const PdfViewScreen = lazyScreen(() => profile().then((m) => m.PdfViewScreen));
export const ProfileScreen = lazyScreen(() => profile().then((m) => m.ProfileScreen));
