import { TABS } from './tree';
import { ROOTS, ROUTES, type LinkedParam, type RouteRow } from './types';
import { PAGES, type PageName } from '../../screens/routes';

// What both a live navigation state and one read from an address look like here.
type AnyState = { routes: readonly Route[]; index?: number };
type Route = { name: string; params?: object; state?: AnyState; path?: string };
type Params = Record<string, unknown>;

const isPage = (name: string): name is PageName => Object.hasOwn(PAGES, name);

/** The web address of a page that takes no parameters: its path in the first stack holding it. */
export const addressOfPage = (name: PageName): string =>
  `/${Object.values((ROUTES[name] as RouteRow).stacks).find((path) => path != null) ?? ''}`;

const rowOf = (name: unknown): RouteRow | undefined =>
  typeof name === 'string' && isPage(name) ? ROUTES[name] : undefined;

// The pages the app itself sends people back to after signing in; an address naming another
// (a step of the sign-up or reset, a coupon) would land a signed-in user somewhere that
// needs what no address holds.
const returnPage = (value: unknown) => (rowOf(value)?.returnPage ? (value as PageName) : undefined);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
// Record ids as the backend writes them: up to 128 printable characters, no blank at either end.
// Anything else in a link is someone's typing or a forged address, and opens no page.
const ID_PATTERN = /^[^\s\p{C}](?:[^\p{C}]{0,126}[^\s\p{C}])?$/u;
export const linkId = (value: unknown) =>
  typeof value === 'string' && ID_PATTERN.test(value) ? value : undefined;

const READERS: Record<LinkedParam, (value: unknown) => unknown> = {
  record: linkId,
  returnPage,
  text,
};

/** Pages that show nothing without their record's id; opened without one, the list shows. */
const requiredParam = (name: string) => {
  const linked = rowOf(name)?.linked ?? {};
  return Object.keys(linked).find((key) => linked[key] === 'record');
};

/** Pages that never get an address of their own: they show under their list's address. */
const isUnlinked = (name: string) => {
  const row = rowOf(name);
  return !!row && Object.values(row.stacks).every((path) => path === null);
};

/**
 * Pages that need what an address never holds; opened from an address, their flow starts over
 * at its first step.
 */
type FirstStep = Extract<(typeof ROUTES)[PageName], { firstStep: unknown }>['firstStep'];
const firstStepOf = (name: string): PageName | undefined =>
  rowOf(name)?.firstStep as FirstStep | undefined;

export const linkedParams = (name: string, params: unknown): Params | undefined => {
  if (params === null || typeof params !== 'object') return undefined;
  const given = params as Params;
  if (!isPage(name)) {
    // A navigator's own params may name a page to open inside it, with that page's params.
    if (typeof given.screen !== 'string') return given;
    return { ...given, params: linkedParams(given.screen, given.params) };
  }
  // The only parameters an address may carry (see the route table): anything else (the
  // password and e-mail address of sign-up, the reset code, a coupon record) stays in memory, as
  // addresses end up in the history, in logs and in the hands of whoever sends a link.
  const kept = Object.entries(rowOf(name)?.linked ?? {})
    .map(([key, kind]) => [key, READERS[kind](given[key])] as const)
    .filter(([, value]) => value !== undefined);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
};

const mapState = <S extends AnyState>(state: S, mapRoute: (route: Route) => Route | null): S => {
  const last = state.routes.length - 1;
  const active = Math.min(state.index ?? last, last);
  let index = active;
  const routes: Route[] = [];
  state.routes.forEach((route, position) => {
    const mapped = mapRoute(route);
    if (!mapped) {
      if (position <= active) index -= 1;
      return;
    }
    const inner = mapped.state && mapState(mapped.state, mapRoute);
    // A navigator left with no page of an address (a link to a layer alone) shows its first.
    if (!inner || inner.routes.length === 0) {
      const rest = { ...mapped };
      delete rest.state;
      routes.push(rest);
    } else routes.push({ ...mapped, state: inner });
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
  mapState(state, (route) => (isUnlinked(route.name) ? null : withLinkedParams(route)));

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
    if (isUnlinked(route.name)) return null;
    const required = requiredParam(route.name);
    if (required && linkId((route.params as Params | undefined)?.[required]) === undefined) {
      return null;
    }
    // The navigator would write a route's copy of the address back as it was, parameters it
    // must not hold and a step it no longer shows included; without it the address is rebuilt.
    const rest = { ...route };
    delete rest.path;
    const firstStep = firstStepOf(rest.name);
    return withLinkedParams(firstStep ? { ...rest, name: firstStep } : rest);
  });
  return mapped.routes.length > 0 ? mapped : (nearbyState() as S);
};
