import { ROOTS, ROUTES, type RootName } from './types';
import { PAGES, type PageName } from '../../screens/routes';

/** The tree's stacks in order, each with its first screen: the authentication root's, then the tabs. */
const STACKS = {
  AUTHENTICATION_ROOT: 'AUTH_PAGE',
  NEARBY_TAB: 'NEARBYOFFERS_PAGE',
  COUPONS_TAB: 'COUPONS_PAGE',
  PROFILE_TAB: 'PROFILE_PAGE',
} as const;
export type StackName = keyof typeof STACKS;

type TabStackName = Exclude<StackName, 'AUTHENTICATION_ROOT'>;
const TAB_NAMES = (Object.keys(STACKS) as StackName[]).filter(
  (name): name is TabStackName => name !== ROOTS.AUTHENTICATION_ROOT,
);

export const TABS = Object.freeze(
  Object.fromEntries(TAB_NAMES.map((tab) => [tab, tab])) as { readonly [T in TabStackName]: T },
);
export type TabName = keyof typeof TABS;

export type StackPlace = {
  root: RootName;
  /** The tab that holds the stack; none for the authentication stack. */
  tab?: TabName;
  /** The stack's routes; the first is its first screen. */
  pages: readonly PageName[];
};

const PAGE_NAMES = Object.values(PAGES);

const pagesOf = (stack: StackName): PageName[] => {
  const first: PageName = STACKS[stack];
  const others = PAGE_NAMES.filter((page) => page !== first && stack in ROUTES[page].stacks);
  return [first, ...others];
};

export const AUTH_STACK: StackPlace = {
  root: ROOTS.AUTHENTICATION_ROOT,
  pages: pagesOf('AUTHENTICATION_ROOT'),
};

export const TAB_STACKS: readonly (StackPlace & { tab: TabName })[] = TAB_NAMES.map((tab) => ({
  root: ROOTS.MAIN_ROOT,
  tab,
  pages: pagesOf(tab),
}));

export const ALL_STACKS: readonly StackPlace[] = [AUTH_STACK, ...TAB_STACKS];

/** Routes on which the tab bar gives way to the screen. */
export const ROUTES_WITHOUT_TAB_BAR: readonly PageName[] = PAGE_NAMES.filter(
  (page) => 'hidesTabBar' in ROUTES[page],
);

/** Routes that hold a layer's history entry over the page beneath (see the route table). */
export const LAYER_ROUTES: readonly PageName[] = PAGE_NAMES.filter(
  (page) => 'layer' in ROUTES[page],
);
