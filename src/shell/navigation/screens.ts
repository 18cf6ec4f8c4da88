import type { ComponentType } from 'react';

import { ResetPasswordStep1Screen } from '../../screens/account/ResetPasswordStep1Screen';
import { ResetPasswordStep2Screen } from '../../screens/account/ResetPasswordStep2Screen';
import { ResetPasswordStep3Screen } from '../../screens/account/ResetPasswordStep3Screen';
import { SignInScreen } from '../../screens/account/SignInScreen';
import { SignUpStep1Screen } from '../../screens/account/SignUpStep1Screen';
import { SignUpStep2Screen } from '../../screens/account/SignUpStep2Screen';
import { WelcomeScreen } from '../../screens/account/WelcomeScreen';
import { BrandPage } from '../../screens/brand/BrandPage';
import { CouponPage } from '../../screens/coupons/CouponPage';
import { CouponsPlaceholder } from '../../screens/coupons/CouponsPlaceholder';
import { NearbyOffersScreen } from '../../screens/nearby/NearbyOffersScreen';
import { OfferPage } from '../../screens/offer/OfferPage';
import { PdfViewScreen } from '../../screens/profile/PdfViewScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import type { PageName } from './types';

export const SCREENS: Record<PageName, ComponentType> = {
  NEARBYOFFERS_PAGE: NearbyOffersScreen,
  COUPONS_PAGE: CouponsPlaceholder,
  OFFER_PAGE: OfferPage,
  PROFILE_PAGE: ProfileScreen,
  COUPON_PAGE: CouponPage,
  SIGNIN_PAGE: SignInScreen,
  SIGNUP_STEP_1_PAGE: SignUpStep1Screen,
  SIGNUP_STEP_2_PAGE: SignUpStep2Screen,
  AUTH_PAGE: WelcomeScreen,
  BRAND_PAGE: BrandPage,
  PDF_VIEW_PAGE: PdfViewScreen,
  RESET_PASSWORD_STEP_1_PAGE: ResetPasswordStep1Screen,
  RESET_PASSWORD_STEP_2_PAGE: ResetPasswordStep2Screen,
  RESET_PASSWORD_STEP_3_PAGE: ResetPasswordStep3Screen,
};
