import type { ComponentType } from 'react';

import { WelcomeScreen } from '../../screens/account/WelcomeScreen';
import { BrandPage } from '../../screens/brand/BrandPage';
import { TemporaryScreen } from '../../screens/common/TemporaryScreen';
import { CouponPage } from '../../screens/coupons/CouponPage';
import { CouponsPlaceholder } from '../../screens/coupons/CouponsPlaceholder';
import { NearbyOffersScreen } from '../../screens/nearby/NearbyOffersScreen';
import { OfferPage } from '../../screens/offer/OfferPage';
import type { PageName } from './types';

export const SCREENS: Record<PageName, ComponentType> = {
  NEARBYOFFERS_PAGE: NearbyOffersScreen,
  COUPONS_PAGE: CouponsPlaceholder,
  OFFER_PAGE: OfferPage,
  PROFILE_PAGE: TemporaryScreen,
  COUPON_PAGE: CouponPage,
  SIGNIN_PAGE: TemporaryScreen,
  SIGNUP_STEP_1_PAGE: TemporaryScreen,
  SIGNUP_STEP_2_PAGE: TemporaryScreen,
  AUTH_PAGE: WelcomeScreen,
  BRAND_PAGE: BrandPage,
  PDF_VIEW_PAGE: TemporaryScreen,
  RESET_PASSWORD_STEP_1_PAGE: TemporaryScreen,
  RESET_PASSWORD_STEP_2_PAGE: TemporaryScreen,
  RESET_PASSWORD_STEP_3_PAGE: TemporaryScreen,
};
