import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { PAGES, ROOTS } from './types';

// Web paths, so that a reload keeps the screen where it can, with its stack's first screen
// beneath it. "/" itself opens the root that
// fits the user (welcome screen for guests, the tabs when signed in).
const parseCoupon = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

// The route tree is built from tables, so its nested param lists are not known to the types.
type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

export const linking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  config: {
    screens: {
      [ROOTS.AUTHENTICATION_ROOT]: {
        initialRouteName: PAGES.AUTH_PAGE,
        screens: {
          [PAGES.AUTH_PAGE]: 'welcome',
          [PAGES.SIGNIN_PAGE]: 'sign-in',
          [PAGES.SIGNUP_STEP_1_PAGE]: 'sign-up',
          [PAGES.SIGNUP_STEP_2_PAGE]: 'sign-up/details',
          [PAGES.PDF_VIEW_PAGE]: 'document',
          [PAGES.RESET_PASSWORD_STEP_1_PAGE]: 'reset-password',
          [PAGES.RESET_PASSWORD_STEP_2_PAGE]: 'reset-password/code',
          [PAGES.RESET_PASSWORD_STEP_3_PAGE]: 'reset-password/new',
        },
      },
      [ROOTS.MAIN_ROOT]: {
        screens: {
          NEARBY_TAB: {
            initialRouteName: PAGES.NEARBYOFFERS_PAGE,
            screens: {
              [PAGES.NEARBYOFFERS_PAGE]: 'nearby',
              [PAGES.OFFER_PAGE]: 'offers/:id',
              [PAGES.BRAND_PAGE]: 'brands/:brandId',
            },
          },
          COUPONS_TAB: {
            initialRouteName: PAGES.COUPONS_PAGE,
            screens: {
              [PAGES.COUPONS_PAGE]: 'coupons',
              [PAGES.COUPON_PAGE]: {
                path: 'coupons/coupon',
                parse: { coupon: parseCoupon },
                stringify: { coupon: (coupon: unknown) => JSON.stringify(coupon) },
              },
            },
          },
          PROFILE_TAB: {
            initialRouteName: PAGES.PROFILE_PAGE,
            screens: {
              [PAGES.PROFILE_PAGE]: 'profile',
              [PAGES.PDF_VIEW_PAGE]: 'profile/document',
            },
          },
        },
      },
    },
  } as unknown as LinkingConfig,
};
