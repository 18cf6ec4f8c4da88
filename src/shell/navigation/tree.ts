import { PAGES, ROOTS, type PageName, type RootName } from './types';

export const TABS = Object.freeze({
  NEARBY_TAB: 'NEARBY_TAB',
  COUPONS_TAB: 'COUPONS_TAB',
  PROFILE_TAB: 'PROFILE_TAB',
} as const);
export type TabName = keyof typeof TABS;

export type StackPlace = {
  root: RootName;
  /** The tab that holds the stack; none for the authentication stack. */
  tab?: TabName;
  /** The stack's routes; the first is its first screen. */
  pages: readonly PageName[];
};

export const AUTH_STACK: StackPlace = {
  root: ROOTS.AUTHENTICATION_ROOT,
  pages: [
    PAGES.AUTH_PAGE,
    PAGES.SIGNIN_PAGE,
    PAGES.SIGNUP_STEP_1_PAGE,
    PAGES.SIGNUP_STEP_2_PAGE,
    PAGES.PDF_VIEW_PAGE,
    PAGES.RESET_PASSWORD_STEP_1_PAGE,
    PAGES.RESET_PASSWORD_STEP_2_PAGE,
    PAGES.RESET_PASSWORD_STEP_3_PAGE,
  ],
};

export const TAB_STACKS: readonly (StackPlace & { tab: TabName })[] = [
  {
    root: ROOTS.MAIN_ROOT,
    tab: TABS.NEARBY_TAB,
    pages: [PAGES.NEARBYOFFERS_PAGE, PAGES.OFFER_PAGE, PAGES.BRAND_PAGE],
  },
  { root: ROOTS.MAIN_ROOT, tab: TABS.COUPONS_TAB, pages: [PAGES.COUPONS_PAGE, PAGES.COUPON_PAGE] },
  {
    root: ROOTS.MAIN_ROOT,
    tab: TABS.PROFILE_TAB,
    pages: [PAGES.PROFILE_PAGE, PAGES.PDF_VIEW_PAGE],
  },
];

export const ALL_STACKS: readonly StackPlace[] = [AUTH_STACK, ...TAB_STACKS];

/** Routes on which the tab bar gives way to the screen. */
export const ROUTES_WITHOUT_TAB_BAR: readonly PageName[] = [
  PAGES.OFFER_PAGE,
  PAGES.COUPON_PAGE,
  PAGES.BRAND_PAGE,
  PAGES.PDF_VIEW_PAGE,
];
