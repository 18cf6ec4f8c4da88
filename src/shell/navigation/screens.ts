import type { ComponentType } from 'react';

import { WelcomeScreen } from '../../screens/account/WelcomeScreen';
import { NearbyOffersScreen } from '../../screens/nearby/NearbyOffersScreen';
import { CouponsFirstScreen } from './couponsFirstScreen';
import {
  BrandPage,
  CouponPage,
  OfferPage,
  PdfViewScreen,
  ProfileScreen,
  ResetPasswordStep1Screen,
  ResetPasswordStep2Screen,
  ResetPasswordStep3Screen,
  SignInScreen,
  SignUpStep1Screen,
  SignUpStep2Screen,
} from './laterScreens';
import type { PageName } from './types';

export const SCREENS: Record<PageName, ComponentType> = {
  NEARBYOFFERS_PAGE: NearbyOffersScreen,
  COUPONS_PAGE: CouponsFirstScreen,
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
