import type { Coupon } from '../../api/records';

const keyed = <K extends string>(...keys: K[]): { readonly [P in K]: P } =>
  Object.freeze(Object.fromEntries(keys.map((key) => [key, key]))) as { readonly [P in K]: P };

export const PAGES = keyed(
  'NEARBYOFFERS_PAGE',
  'COUPONS_PAGE',
  'OFFER_PAGE',
  'PROFILE_PAGE',
  'COUPON_PAGE',
  'SIGNIN_PAGE',
  'SIGNUP_STEP_1_PAGE',
  'SIGNUP_STEP_2_PAGE',
  'AUTH_PAGE',
  'BRAND_PAGE',
  'PDF_VIEW_PAGE',
  'RESET_PASSWORD_STEP_1_PAGE',
  'RESET_PASSWORD_STEP_2_PAGE',
  'RESET_PASSWORD_STEP_3_PAGE',
);
export type PageName = keyof typeof PAGES;

export const ROOTS = keyed('AUTHENTICATION_ROOT', 'MAIN_ROOT');
export type RootName = keyof typeof ROOTS;

/** Every route's parameters; a parameter that is not passed reads as absent. */
export type PageParams = {
  NEARBYOFFERS_PAGE: undefined;
  COUPONS_PAGE: undefined;
  OFFER_PAGE: { id?: string };
  PROFILE_PAGE: undefined;
  COUPON_PAGE: { coupon?: Coupon };
  SIGNIN_PAGE: { page?: PageName };
  SIGNUP_STEP_1_PAGE: { page?: PageName };
  SIGNUP_STEP_2_PAGE: { page?: PageName; email?: string; password?: string };
  AUTH_PAGE: { page?: PageName };
  BRAND_PAGE: { brandId?: string };
  PDF_VIEW_PAGE: { url?: string };
  RESET_PASSWORD_STEP_1_PAGE: undefined;
  RESET_PASSWORD_STEP_2_PAGE: { email?: string };
  RESET_PASSWORD_STEP_3_PAGE: { email?: string; token?: string };
};

export type NavigateParams<P extends PageName> = PageParams[P] extends undefined
  ? undefined
  : PageParams[P];
