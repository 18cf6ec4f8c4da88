// Screens off the first path, in groups that share code. Phones keep them in the one bundle and
// run each group's modules on the first visit to one of its screens (see deferredScreen); the web
// build splits them off.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what
   keeps a module from running at start-up */
import { deferredScreen } from './deferredScreen';

type AccountScreens = typeof import('./accountScreens');
type DetailScreens = typeof import('./detailScreens');
type ProfileScreens = typeof import('./profileScreens');

const account = (): AccountScreens => require('./accountScreens');
const details = (): DetailScreens => require('./detailScreens');
const profile = (): ProfileScreens => require('./profileScreens');

export const ResetPasswordStep1Screen = deferredScreen(() => account().ResetPasswordStep1Screen);
export const ResetPasswordStep2Screen = deferredScreen(() => account().ResetPasswordStep2Screen);
export const ResetPasswordStep3Screen = deferredScreen(() => account().ResetPasswordStep3Screen);
export const SignInScreen = deferredScreen(() => account().SignInScreen);
export const SignUpStep1Screen = deferredScreen(() => account().SignUpStep1Screen);
export const SignUpStep2Screen = deferredScreen(() => account().SignUpStep2Screen);
export const BrandPage = deferredScreen(() => details().BrandPage);
export const CouponPage = deferredScreen(() => details().CouponPage);
export const OfferPage = deferredScreen(() => details().OfferPage);
export const PdfViewScreen = deferredScreen(() => profile().PdfViewScreen);
export const ProfileScreen = deferredScreen(() => profile().ProfileScreen);
