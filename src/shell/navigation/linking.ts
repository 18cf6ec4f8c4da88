import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { config } from '../../api/config';
import { ROOTS, ROUTES, type RouteRow } from './types';
import { AUTH_STACK, TAB_STACKS, type StackPlace } from './tree';
import { stateForPath, stateFromPath } from './webPaths';

// The route tree is built from tables, so its nested param lists are not known to the types.
type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

/** The app's own scheme: `tabuno://offers/o-1` opens what `/offers/o-1` opens on the web. */
export const APP_SCHEME = 'tabuno';

// The web origin's addresses open the app too, where the phone has verified it as the site's app.
const prefixes = [`${APP_SCHEME}://`, ...(config.WEB_URL ? [config.WEB_URL] : [])];

// The route table's paths serve web addresses and phone links alike, so that a reload or a link
// keeps the screen where it can, with its stack's first screen beneath it. "/" itself opens the
// root that fits the user (welcome screen for guests, the tabs when signed in). A route whose path
// is null gets none.
const screensOf = ({ pages, tab }: StackPlace) => ({
  initialRouteName: pages[0],
  screens: Object.fromEntries(
    pages.flatMap((page) => {
      const path = (ROUTES[page] as RouteRow).stacks[tab ?? ROOTS.AUTHENTICATION_ROOT];
      return path == null ? [] : [[page, path]];
    }),
  ),
});

export const linking: LinkingOptions<ParamListBase> = {
  prefixes,
  config: {
    screens: {
      [ROOTS.AUTHENTICATION_ROOT]: screensOf(AUTH_STACK),
      [ROOTS.MAIN_ROOT]: {
        screens: Object.fromEntries(TAB_STACKS.map((stack) => [stack.tab, screensOf(stack)])),
      },
    },
  } as unknown as LinkingConfig,
  // Only the parameters an address may carry go into it, or are read from it.
  getPathFromState: (state, options) => getPathFromState(stateForPath(state), options),
  getStateFromPath: (path, options) =>
    stateFromPath(getStateFromPath(path, options), path) as ReturnType<typeof getStateFromPath>,
};
