import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

import { linking as appLinking } from './linking';
import { SCREENS } from './screens';
import { ALL_STACKS } from './tree';
import { ROOTS, ROUTES, type RouteRow } from './types';
import { PAGES, type PageName } from '../../screens/routes';

const linking = appLinking as Required<LinkingOptions<ParamListBase>>;
const options = linking.config as Parameters<typeof linking.getPathFromState>[1];

type Branch = { routes: readonly { name: string; params?: object; state?: Branch }[] };

// The page on top of its stack's first screen, in that stack's place in the tree.
const stateOf = (stack: (typeof ALL_STACKS)[number], page: PageName, params?: object): object => {
  const first = stack.pages[0];
  const stackState = {
    routes: page === first ? [{ name: first, params }] : [{ name: first }, { name: page, params }],
  };
  const inRoot = stack.tab ? { routes: [{ name: stack.tab, state: stackState }] } : stackState;
  return { routes: [{ name: stack.root, state: inRoot }] };
};

// The root on top, and the names in the stack that shows, from its first screen up.
const rootAndStack = (state: object | undefined) => {
  let branch = state as Branch;
  const root = branch.routes[branch.routes.length - 1].name;
  for (let top = branch.routes[branch.routes.length - 1]; top.state;) {
    branch = top.state;
    top = branch.routes[branch.routes.length - 1];
  }
  return { root, stack: branch.routes.map((route) => route.name) };
};

// Every route in every stack that holds it, with the address its row gives it there.
const PLACES = Object.values(PAGES).flatMap((page) => {
  const row: RouteRow = ROUTES[page];
  return ALL_STACKS.filter((stack) => (stack.tab ?? ROOTS.AUTHENTICATION_ROOT) in row.stacks).map(
    (stack) => ({ page, stack, path: row.stacks[stack.tab ?? ROOTS.AUTHENTICATION_ROOT] }),
  );
});
const LINKED = PLACES.filter(({ path }) => typeof path === 'string');

describe('the route table', () => {
  it('holds one row for every route name, in the names’ order', () => {
    expect(Object.keys(ROUTES)).toEqual(Object.keys(PAGES));
  });

  it('gives every route a screen and a place in the tree', () => {
    for (const page of Object.values(PAGES)) {
      expect(SCREENS[page]()).toEqual(expect.any(Function));
      expect(ALL_STACKS.some((stack) => stack.pages.includes(page))).toBe(true);
    }
  });

  it('gives no two places of one root the same address', () => {
    const addresses = LINKED.map(({ stack, path }) => `${stack.root} ${path}`);
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it.each(LINKED.map((place) => [place.page, place.stack.tab ?? place.stack.root, place]))(
    '%s in %s: its address opens it above its stack’s first screen, and is written back the same',
    (_page, _stack, { page, stack, path }) => {
      // Record ids stand in for the path's parameters.
      const params = Object.fromEntries(
        [...String(path).matchAll(/:(\w+)/g)].map(([, key]) => [key, `r-${key}`]),
      );
      const address = `/${String(path).replace(/:(\w+)/g, (_all, key: string) => `r-${key}`)}`;
      const written = linking.getPathFromState(
        stateOf(stack, page, params) as NavigationState,
        options,
      );
      expect(written).toBe(address);

      // A step that needs what no address holds opens its flow's first step instead.
      const row: RouteRow = ROUTES[page];
      const shown = row.firstStep ?? page;
      expect(rootAndStack(linking.getStateFromPath(address, options))).toEqual({
        root: stack.root,
        stack: shown === stack.pages[0] ? [shown] : [stack.pages[0], shown],
      });
    },
  );
});
