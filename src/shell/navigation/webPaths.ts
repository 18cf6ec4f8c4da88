import { TABS } from './tree';
import { PAGES, ROOTS, type PageName } from './types';

// What both a live navigation state and one read from an address look like here.
type AnyState = { routes: readonly Route[]; index?: number };
type Route = { name: string; params?: object; state?: AnyState; path?: string };
type Params = Record<string, unknown>;

const isPage = (name: string): name is PageName => Object.hasOwn(PAGES, name);

// The pages the app itself sends people back to after signing in; an address naming another
// (a step of the sign-up or reset, a coupon) would land a signed-in user somewhere that
// needs what no address holds.
const RETURN_PAGES: readonly string[] = [
  PAGES.NEARBYOFFERS_PAGE,
  PAGES.OFFER_PAGE,
  PAGES.PROFILE_PAGE,
  PAGES.COUPONS_PAGE,
];
const returnPage = (value: unknown) =>
  typeof value === 'string' && RETURN_PAGES.includes(value) ? (value as PageName) : undefined;
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
// Record ids as the backend writes them: up to 128 printable characters, no blank at either end.
// Anything else in a link is someone's typing or a forged address, and opens no page.
const ID_PATTERN = /^[^\s\p{C}](?:[^\p{C}]{0,126}[^\s\p{C}])?$/u;
export const linkId = (value: unknown) =>
  typeof value === 'string' && ID_PATTERN.test(value) ? value : undefined;

/**
 * The only parameters a web address may carry, each with its reader. Anything else (the
 * password and e-mail address of sign-up, the reset code, a coupon record) stays in memory:
 * addresses end up in the history, in logs and in the hands of whoever sends a link.
 */
const LINKED_PARAMS: Partial<Record<PageName, Record<string, (value: unknown) => unknown>>> = {
  AUTH_PAGE: { page: returnPage },
  SIGNIN_PAGE: { page: returnPage },
  SIGNUP_STEP_1_PAGE: { page: returnPage },
  SIGNUP_STEP_2_PAGE: { page: returnPage },
  OFFER_PAGE: { id: linkId },
  BRAND_PAGE: { brandId: linkId },
  PDF_VIEW_PAGE: { url: text },
};

/** Pages that show nothing without their record's id; opened without one, the list shows. */
const REQUIRED_PARAM: Partial<Record<PageName, string>> = {
  OFFER_PAGE: 'id',
  BRAND_PAGE: 'brandId',
};

/** Pages that never get an address of their own: they show under their list's address. */
const UNLINKED_PAGES: readonly PageName[] = [PAGES.COUPON_PAGE];

/**
 * Pages that need what an address never holds; opened from an address, their flow starts over
 * at its first step.
 */
const FIRST_STEP_OF: Partial<Record<PageName, PageName>> = {
  SIGNUP_STEP_2_PAGE: PAGES.SIGNUP_STEP_1_PAGE,
  RESET_PASSWORD_STEP_2_PAGE: PAGES.RESET_PASSWORD_STEP_1_PAGE,
  RESET_PASSWORD_STEP_3_PAGE: PAGES.RESET_PASSWORD_STEP_1_PAGE,
};

export const linkedParams = (name: string, params: unknown): Params | undefined => {
  if (params === null || typeof params !== 'object') return undefined;
  const given = params as Params;
  if (!isPage(name)) {
    // A navigator's own params may name a page to open inside it, with that page's params.
    if (typeof given.screen !== 'string') return given;
    return { ...given, params: linkedParams(given.screen, given.params) };
  }
  const readers = LINKED_PARAMS[name] ?? {};
  const kept = Object.entries(readers)
    .map(([key, read]) => [key, read(given[key])] as const)
    .filter(([, value]) => value !== undefined);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
};

const mapState = <S extends AnyState>(state: S, mapRoute: (route: Route) => Route | null): S => {
  const last = state.routes.length - 1;
  let index = Math.min(state.index ?? last, last);
  const routes: Route[] = [];
  state.routes.forEach((route, position) => {
    const mapped = mapRoute(route);
    if (!mapped) {
      if (position <= index) index -= 1;
      return;
    }
    routes.push(mapped.state ? { ...mapped, state: mapState(mapped.state, mapRoute) } : mapped);
  });
  return { ...state, routes, index: Math.max(index, 0) };
};

const withLinkedParams = (route: Route): Route => {
  const params = linkedParams(route.name, route.params);
  const rest = { ...route };
  delete rest.params;
  return params ? { ...rest, params } : rest;
};

/** The state as an address may show it. */
export const stateForPath = <S extends AnyState>(state: S): S =>
  mapState(state, (route) =>
    UNLINKED_PAGES.includes(route.name as PageName) ? null : withLinkedParams(route),
  );

/** Where an address that names no page of the app lands: the Nearby list. */
const nearbyState = (): AnyState => ({
  routes: [
    {
      name: ROOTS.MAIN_ROOT,
      state: {
        routes: [{ name: TABS.NEARBY_TAB, state: { routes: [{ name: PAGES.NEARBYOFFERS_PAGE }] } }],
      },
    },
  ],
});

const isRootPath = (path: string) => /^\/?(?:[?#].*)?$/.test(path);

/**
 * A state read from an address, cut down to what an address may open. `path` is the address
 * read: one that names no page (other than "/") opens the Nearby list.
 */
export const stateFromPath = <S extends AnyState>(
  state: S | undefined,
  path = '',
): S | undefined => {
  if (!state) return isRootPath(path) ? undefined : (nearbyState() as S);
  const mapped = mapState(state, (route) => {
    if (UNLINKED_PAGES.includes(route.name as PageName)) return null;
    const required = isPage(route.name) ? REQUIRED_PARAM[route.name] : undefined;
    if (required && linkId((route.params as Params | undefined)?.[required]) === undefined) {
      return null;
    }
    // The navigator would write a route's copy of the address back as it was, parameters it
    // must not hold and a step it no longer shows included; without it the address is rebuilt.
    const rest = { ...route };
    delete rest.path;
    const firstStep = isPage(rest.name) ? FIRST_STEP_OF[rest.name] : undefined;
    return withLinkedParams(firstStep ? { ...rest, name: firstStep } : rest);
  });
  return mapped.routes.length > 0 ? mapped : (nearbyState() as S);
};
