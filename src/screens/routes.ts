import type { Coupon } from '../api/records';

/*
 * The routes' names and parameters: what a screen names when it opens another, and reads when it
 * is opened. Where each route sits, its code and its address are the shell's route table, which
 * has one row for every name here, in this order.
 */

interface ReturnPageParams {
  page?: PageName;
}
/** What step 2 of the sign-up holds: kept under step 1 too, so that going back loses none of it. */
interface SignUpChoices {
  /** The chosen day, as ISO text. */
  birthDate?: string;
  gender?: string;
}
interface SignUpStartParams extends ReturnPageParams, SignUpChoices {}
interface SignUpDetailsParams extends ReturnPageParams, SignUpChoices {
  email?: string;
  password?: string;
}

declare const paramsType: unique symbol;
type Takes<P> = { readonly [paramsType]?: P };
/** A route's entry, carrying its parameters for the types only. */
const takes = <P extends object | undefined = undefined>(): Takes<P> => ({});

const ROUTE_PARAMS = {
  NEARBYOFFERS_PAGE: takes(),
  COUPONS_PAGE: takes(),
  OFFER_PAGE: takes<{ id?: string }>(),
  PROFILE_PAGE: takes(),
  // The address holds the coupon's id only; the coupon itself is handed over in memory.
  COUPON_PAGE: takes<{ coupon?: Coupon; id?: string }>(),
  SIGNIN_PAGE: takes<ReturnPageParams>(),
  SIGNUP_STEP_1_PAGE: takes<SignUpStartParams>(),
  SIGNUP_STEP_2_PAGE: takes<SignUpDetailsParams>(),
  AUTH_PAGE: takes<ReturnPageParams>(),
  BRAND_PAGE: takes<{ brandId?: string }>(),
  PDF_VIEW_PAGE: takes<{ url?: string }>(),
  RESET_PASSWORD_STEP_1_PAGE: takes(),
  RESET_PASSWORD_STEP_2_PAGE: takes<{ email?: string }>(),
  RESET_PASSWORD_STEP_3_PAGE: takes<{ email?: string; token?: string }>(),
  // One entry per open layer; Back closes the layer.
  LAYER_PAGE: takes<{ layer?: number }>(),
  // Only builds with saved offers and restaurants have the route; the others fold it away.
  ...(process.env.EXPO_PUBLIC_FEATURE_SAVED === '1'
    ? { SAVED_PAGE: takes() }
    : (undefined as never)),
};

const keyed = <K extends string>(...keys: K[]): { readonly [P in K]: P } =>
  Object.freeze(Object.fromEntries(keys.map((key) => [key, key]))) as { readonly [P in K]: P };

export const PAGES = keyed(...(Object.keys(ROUTE_PARAMS) as (keyof typeof ROUTE_PARAMS)[]));
export type PageName = keyof typeof PAGES;

/** Every route's parameters; a parameter that is not passed reads as absent. */
export type PageParams = {
  [P in PageName]: (typeof ROUTE_PARAMS)[P] extends Takes<infer R> ? R : never;
};

export type NavigateParams<P extends PageName> = PageParams[P] extends undefined
  ? undefined
  : PageParams[P];

/** The pages a diner can send to someone else. */
export type SharedPage = 'OFFER_PAGE' | 'BRAND_PAGE';
