import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { config } from '../../api/config';
import { PAGES, ROOTS } from './types';
import { stateForPath, stateFromPath } from './webPaths';

// The route tree is built from tables, so its nested param lists are not known to the types.
type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

/** The app's own scheme: `tabuno://offers/o-1` opens what `/offers/o-1` opens on the web. */
export const APP_SCHEME = 'tabuno';

// The web origin's addresses open the app too, where the phone has verified it as the site's app.
const prefixes = [`${APP_SCHEME}://`, ...(config.WEB_URL ? [config.WEB_URL] : [])];

// One table for web addresses and phone links, so that a reload or a link keeps the screen where
// it can, with its stack's first screen beneath it. "/" itself opens the root that fits the user
// (welcome screen for guests, the tabs when signed in). The coupon page has no path: a coupon is
// never read from an address.
export const linking: LinkingOptions<ParamListBase> = {
  prefixes,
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
  // Only the parameters an address may carry go into it, or are read from it.
  getPathFromState: (state, options) => getPathFromState(stateForPath(state), options),
  getStateFromPath: (path, options) =>
    stateFromPath(getStateFromPath(path, options), path) as ReturnType<typeof getStateFromPath>,
};
