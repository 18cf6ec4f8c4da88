import { config } from '../../api/config';
import type { PageName } from '../../screens/routes';
import type { StackName } from './tree';

// The screens' groups: those of the first path (see screens), and those off it, one module each
// (see laterScreens). Only their types are read here, so that the table stays free of screen code.
type Groups = {
  first: import('./screens').FirstScreens;
  account: typeof import('./accountScreens');
  details: typeof import('./detailScreens');
  profile: typeof import('./profileScreens');
  saved: typeof import('./savedScreens');
};
export type GroupName = keyof Groups;
export type LaterGroupName = Exclude<GroupName, 'first'>;

/**
 * How a parameter is read from an address: `record` is a record's id the page cannot show
 * without, `returnPage` a page to go on to after signing in, `text` any text.
 */
export type LinkedParam = 'record' | 'returnPage' | 'text';

// A screen of the first path names no group.
type Placed<G extends GroupName> = G extends 'first' ? { group?: never } : { group: G };

interface Placing {
  /** The stacks that hold the route, each with its web path; null: no address of its own. */
  stacks: Partial<Record<StackName, string | null>>;
  /** The only parameters an address may carry; the rest stays in memory. */
  linked?: Readonly<Record<string, LinkedParam>>;
  /** Opened from an address, a page that needs what no address holds starts its flow here. */
  firstStep?: string;
  /** A page the app sends people back to after signing in. */
  returnPage?: true;
  /** The tab bar gives way to the screen. */
  hidesTabBar?: true;
  /**
   * A layer over the page beneath (a sheet, the full-screen map, a dialog): drawn see-through,
   * it holds the layer's history entry while the layer's owner draws it.
   */
  layer?: true;
}

type Row = {
  [G in GroupName]: Placed<G> &
    Placing & {
      /** The group's export that draws the route. */
      screen: keyof Groups[G] & string;
    };
}[GroupName];

/** A row of the table, as written. */
const route = <const R extends Row>(row: R): R => row;

/**
 * The route table: every route (named, with its parameters, in the screens' routes), the stacks
 * that hold it, the group its code comes in and its web path, from which the navigators, the
 * screens and the web addresses are built. A screen is added with its name there, one row here
 * and an export in its group's file. A stack shows its routes in this order, after its first
 * screen.
 */
export const ROUTES = {
  NEARBYOFFERS_PAGE: route({
    screen: 'NearbyOffersScreen',
    stacks: { NEARBY_TAB: 'nearby' },
    returnPage: true,
  }),
  // The placeholder, or the coupon list in builds with the wallet (see couponsFirstScreen).
  COUPONS_PAGE: route({
    screen: 'CouponsFirstScreen',
    stacks: { COUPONS_TAB: 'coupons' },
    returnPage: true,
  }),
  OFFER_PAGE: route({
    group: 'details',
    screen: 'OfferPage',
    stacks: { NEARBY_TAB: 'offers/:id' },
    linked: { id: 'record' },
    returnPage: true,
    hidesTabBar: true,
  }),
  PROFILE_PAGE: route({
    group: 'profile',
    screen: 'ProfileScreen',
    stacks: { PROFILE_TAB: 'profile' },
    returnPage: true,
  }),
  // The address holds the coupon's id only; a reload finds the coupon in the diner's lists (or
  // their copy on the device). Builds without the wallet have no list, so no address either.
  COUPON_PAGE: route({
    group: 'details',
    screen: 'CouponPage',
    stacks: { COUPONS_TAB: config.COUPON_WALLET ? 'coupons/:id' : null },
    linked: { id: 'record' },
    hidesTabBar: true,
  }),
  SIGNIN_PAGE: route({
    group: 'account',
    screen: 'SignInScreen',
    stacks: { AUTHENTICATION_ROOT: 'sign-in' },
    linked: { page: 'returnPage' },
  }),
  SIGNUP_STEP_1_PAGE: route({
    group: 'account',
    screen: 'SignUpStep1Screen',
    stacks: { AUTHENTICATION_ROOT: 'sign-up' },
    linked: { page: 'returnPage' },
  }),
  SIGNUP_STEP_2_PAGE: route({
    group: 'account',
    screen: 'SignUpStep2Screen',
    stacks: { AUTHENTICATION_ROOT: 'sign-up/details' },
    linked: { page: 'returnPage' },
    firstStep: 'SIGNUP_STEP_1_PAGE',
  }),
  AUTH_PAGE: route({
    screen: 'WelcomeScreen',
    stacks: { AUTHENTICATION_ROOT: 'welcome' },
    linked: { page: 'returnPage' },
  }),
  BRAND_PAGE: route({
    group: 'details',
    screen: 'BrandPage',
    stacks: { NEARBY_TAB: 'brands/:brandId' },
    linked: { brandId: 'record' },
    hidesTabBar: true,
  }),
  PDF_VIEW_PAGE: route({
    group: 'profile',
    screen: 'PdfViewScreen',
    stacks: { AUTHENTICATION_ROOT: 'document', PROFILE_TAB: 'profile/document' },
    linked: { url: 'text' },
    hidesTabBar: true,
  }),
  RESET_PASSWORD_STEP_1_PAGE: route({
    group: 'account',
    screen: 'ResetPasswordStep1Screen',
    stacks: { AUTHENTICATION_ROOT: 'reset-password' },
  }),
  RESET_PASSWORD_STEP_2_PAGE: route({
    group: 'account',
    screen: 'ResetPasswordStep2Screen',
    stacks: { AUTHENTICATION_ROOT: 'reset-password/code' },
    firstStep: 'RESET_PASSWORD_STEP_1_PAGE',
  }),
  RESET_PASSWORD_STEP_3_PAGE: route({
    group: 'account',
    screen: 'ResetPasswordStep3Screen',
    stacks: { AUTHENTICATION_ROOT: 'reset-password/new' },
    firstStep: 'RESET_PASSWORD_STEP_1_PAGE',
  }),
  // One entry per open layer, in whichever stack shows at the time; Back closes the layer.
  LAYER_PAGE: route({
    screen: 'LayerScreen',
    stacks: { AUTHENTICATION_ROOT: null, NEARBY_TAB: null, COUPONS_TAB: null, PROFILE_TAB: null },
    layer: true,
  }),
  // Only builds with saved offers and restaurants have the row; the others fold it away.
  ...(process.env.EXPO_PUBLIC_FEATURE_SAVED === '1'
    ? {
        SAVED_PAGE: route({
          group: 'saved',
          screen: 'SavedScreen',
          stacks: { NEARBY_TAB: 'saved' },
        }),
      }
    : (undefined as never)),
} satisfies { [P in PageName]: Row };

/** A row as code outside the table reads it. */
export type RouteRow = Placing & { group?: LaterGroupName; screen: string };

const keyed = <K extends string>(...keys: K[]): { readonly [P in K]: P } =>
  Object.freeze(Object.fromEntries(keys.map((key) => [key, key]))) as { readonly [P in K]: P };

export const ROOTS = keyed('AUTHENTICATION_ROOT', 'MAIN_ROOT');
export type RootName = keyof typeof ROOTS;
