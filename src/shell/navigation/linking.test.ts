import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

import { linking as appLinking } from './linking';

const linking = appLinking as Required<LinkingOptions<ParamListBase>>;
const options = linking.config as Parameters<typeof linking.getPathFromState>[1];
const toPath = (state: object) => linking.getPathFromState(state as NavigationState, options);
const toState = (path: string) => linking.getStateFromPath(path, options);

type Leaf = { name: string; params?: object; state?: Branch };
type Branch = { routes: readonly Leaf[]; index?: number };

/** The auth root's stack, the welcome screen beneath the given pages. */
const authState = (...pages: Leaf[]) => ({
  index: 0,
  routes: [
    {
      name: 'AUTHENTICATION_ROOT',
      state: { index: pages.length, routes: [{ name: 'AUTH_PAGE' }, ...pages] },
    },
  ],
});

const leafOf = (state: object | undefined): Leaf | undefined => {
  let current = state as Branch | undefined;
  let leaf: Leaf | undefined;
  while (current) {
    leaf = current.routes[current.index ?? current.routes.length - 1];
    current = leaf?.state;
  }
  return leaf;
};

describe('web addresses', () => {
  it.each([
    [
      'sign-up step 2',
      {
        name: 'SIGNUP_STEP_2_PAGE',
        params: { page: 'OFFER_PAGE', email: 'a@b.co', password: 'secret12' },
      },
      '/sign-up/details?page=OFFER_PAGE',
    ],
    [
      'reset step 2',
      { name: 'RESET_PASSWORD_STEP_2_PAGE', params: { email: 'a@b.co' } },
      '/reset-password/code',
    ],
    [
      'reset step 3',
      { name: 'RESET_PASSWORD_STEP_3_PAGE', params: { email: 'a@b.co', token: '123456' } },
      '/reset-password/new',
    ],
  ])('%s never puts the password, the code or the address in the address', (_case, page, path) => {
    const written = toPath(authState(page));
    expect(written).toBe(path);
    expect(written).not.toMatch(/secret12|123456|a%40b|a@b/);
  });

  it('keeps the parameters an address may carry', () => {
    expect(toPath(authState({ name: 'SIGNIN_PAGE', params: { page: 'PROFILE_PAGE' } }))).toBe(
      '/sign-in?page=PROFILE_PAGE',
    );
    const offer = nearbyState({ name: 'OFFER_PAGE', params: { id: 'o 1' } });
    expect(toPath(offer)).toBe('/offers/o%201');
  });

  it('shows the coupon page under the coupon list address, without the coupon', () => {
    const coupon = { id: 'c-1', qrCode: 'secret-qr' };
    const state = tabState('COUPONS_TAB', 'COUPONS_PAGE', {
      name: 'COUPON_PAGE',
      params: { coupon },
    });
    expect(toPath(state)).toBe('/coupons');
  });

  it.each([
    ['one layer', 1],
    ['a layer over a layer', 2],
  ])('keeps the page’s address under %s', (_case, count) => {
    const layers = Array.from({ length: count }, (_, at) => ({
      name: 'LAYER_PAGE',
      params: { layer: at + 1 },
    }));
    expect(toPath(nearbyState({ name: 'OFFER_PAGE', params: { id: 'o-1' } }, ...layers))).toBe(
      '/offers/o-1',
    );
    expect(toPath(authState({ name: 'SIGNIN_PAGE' }, ...layers))).toBe('/sign-in');
  });

  it('writes a link to a layer alone as its stack’s address', () => {
    // The stack's header builds a link to the route beneath from that route alone.
    const alone = { routes: [{ name: 'LAYER_PAGE', params: { layer: 1 } }] };
    const state = {
      routes: [{ name: 'MAIN_ROOT', state: { routes: [{ name: 'PROFILE_TAB', state: alone }] } }],
    };
    expect(() => toPath(state)).not.toThrow();
    expect(toPath(authState({ name: 'LAYER_PAGE', params: { layer: 1 } }))).toBe('/welcome');
  });

  it.each([['/LAYER_PAGE?layer=1'], ['/offers/o-1/LAYER_PAGE?layer=1']])(
    'never opens a layer from an address: %s',
    (path) => {
      expect(leafOf(toState(path))?.name).not.toBe('LAYER_PAGE');
    },
  );

  it.each([
    ['/coupons/coupon?coupon=%7B%22id%22%3A%22c-1%22%7D'],
    ['/COUPON_PAGE?coupon=%7B%22id%22%3A%22c-1%22%7D'],
  ])('never opens a coupon from an address: %s', (path) => {
    expect(leafOf(toState(path))?.name).not.toBe('COUPON_PAGE');
    expect(JSON.stringify(toState(path) ?? {})).not.toContain('c-1');
  });

  it.each([
    [
      '/sign-up/details?page=OFFER_PAGE&email=a%40b.co&password=secret12',
      'SIGNUP_STEP_1_PAGE',
      { page: 'OFFER_PAGE' },
    ],
    ['/reset-password/code?email=a%40b.co', 'RESET_PASSWORD_STEP_1_PAGE', undefined],
    ['/reset-password/new?email=a%40b.co&token=123456', 'RESET_PASSWORD_STEP_1_PAGE', undefined],
    ['/sign-in?page=NO_SUCH_PAGE&password=x', 'SIGNIN_PAGE', undefined],
    // Only the pages the app itself sends people back to, never a step of its own flows.
    ['/sign-in?page=SIGNUP_STEP_2_PAGE', 'SIGNIN_PAGE', undefined],
    ['/welcome?page=COUPON_PAGE', 'AUTH_PAGE', undefined],
    ['/sign-up?page=RESET_PASSWORD_STEP_3_PAGE', 'SIGNUP_STEP_1_PAGE', undefined],
    ['/sign-in?page=OFFER_PAGE', 'SIGNIN_PAGE', { page: 'OFFER_PAGE' }],
    ['/sign-up?page=NEARBYOFFERS_PAGE', 'SIGNUP_STEP_1_PAGE', { page: 'NEARBYOFFERS_PAGE' }],
    ['/welcome?page=PROFILE_PAGE', 'AUTH_PAGE', { page: 'PROFILE_PAGE' }],
  ])('reads only what an address may carry: %s', (path, name, params) => {
    const leaf = leafOf(toState(path));
    expect(leaf?.name).toBe(name);
    expect(leaf?.params).toEqual(params);
  });

  // The navigator writes a route's own copy of the address back into the bar when it reads the
  // same again: a flow sent back to its first step would keep the old address, secrets and all.
  it.each([
    [
      '/sign-up/details?page=OFFER_PAGE&email=a%40b.co&password=secret12',
      '/sign-up?page=OFFER_PAGE',
    ],
    ['/reset-password/new?email=a%40b.co&token=123456', '/reset-password'],
    ['/sign-in?page=NO_SUCH_PAGE&password=secret12', '/sign-in'],
  ])('keeps no copy of the address it read: %s', (path, rewritten) => {
    const state = toState(path);
    expect(JSON.stringify(state)).not.toMatch(/secret12|123456|a%40b|a@b|details|\/new/);
    expect(toPath(state!)).toBe(rewritten);
  });

  it('hands a document address on for the viewer to judge', () => {
    const leaf = leafOf(toState('/document?url=javascript%3Aalert(1)'));
    expect(leaf).toEqual(
      expect.objectContaining({ name: 'PDF_VIEW_PAGE', params: { url: 'javascript:alert(1)' } }),
    );
  });
});

/** A tab's stack with the given pages on top of its first page, as an address opens it. */
const tabState = (tab: string, firstPage: string, ...pages: Leaf[]) => ({
  index: 0,
  routes: [
    {
      name: 'MAIN_ROOT',
      state: {
        index: 0,
        routes: [
          {
            name: tab,
            state: { index: pages.length, routes: [{ name: firstPage }, ...pages] },
          },
        ],
      },
    },
  ],
});

/** The Nearby tab's stack with the given pages on top of the list. */
const nearbyState = (...pages: Leaf[]) => tabState('NEARBY_TAB', 'NEARBYOFFERS_PAGE', ...pages);

const stackOf = (state: object | undefined): string[] => {
  let current = state as Branch | undefined;
  let names: string[] = [];
  while (current) {
    names = current.routes.map((route) => route.name);
    current = current.routes[current.index ?? current.routes.length - 1]?.state;
  }
  return names;
};

describe('pages a link opens', () => {
  it.each([
    ['an offer', '/offers/o-001', { name: 'OFFER_PAGE', params: { id: 'o-001' } }],
    ['a brand', '/brands/b-7', { name: 'BRAND_PAGE', params: { brandId: 'b-7' } }],
    [
      'an offer with a blank inside its id',
      '/offers/o%201',
      { name: 'OFFER_PAGE', params: { id: 'o 1' } },
    ],
  ])(
    '%s: the address opens the page on top of the Nearby list, and is written back the same',
    (_case, path, page) => {
      const state = toState(path);
      expect(stackOf(state)).toEqual(['NEARBYOFFERS_PAGE', page.name]);
      expect(leafOf(state)?.params).toEqual(page.params);
      expect(toPath(nearbyState(page))).toBe(path);
    },
  );

  it.each([
    ['/nearby', 'NEARBYOFFERS_PAGE'],
    ['/coupons', 'COUPONS_PAGE'],
    ['/profile', 'PROFILE_PAGE'],
    ['/welcome', 'AUTH_PAGE'],
    ['/sign-in', 'SIGNIN_PAGE'],
    ['/sign-up', 'SIGNUP_STEP_1_PAGE'],
    ['/reset-password', 'RESET_PASSWORD_STEP_1_PAGE'],
  ])('%s opens %s and is written back the same', (path, name) => {
    const state = toState(path);
    expect(leafOf(state)?.name).toBe(name);
    expect(toPath(state!)).toBe(path);
  });

  it.each([
    ['an unknown path', '/deals/o-001'],
    ['a page path with more after it', '/offers/o-001/coupon'],
    ['an offer path without its id', '/offers/'],
    ['a brand path without its id', '/brands'],
    ['a route name', '/OFFER_PAGE?id=o-001'],
  ])('%s opens the Nearby list', (_case, path) => {
    expect(JSON.parse(JSON.stringify(toState(path)))).toEqual({
      routes: [
        {
          name: 'MAIN_ROOT',
          state: {
            routes: [{ name: 'NEARBY_TAB', state: { routes: [{ name: 'NEARBYOFFERS_PAGE' }] } }],
          },
        },
      ],
    });
  });

  it.each([
    ['blank', '/offers/%20%20'],
    ['starting with a blank', '/brands/%20b-1'],
    ['ending with a line feed', '/offers/o-1%0A'],
    ['holding a control character', '/brands/b%00-1'],
    ['longer than 128 characters', `/offers/${'o'.repeat(129)}`],
  ])('an id %s opens the Nearby list, not the page', (_case, path) => {
    const state = toState(path);
    expect(stackOf(state)).toEqual(['NEARBYOFFERS_PAGE']);
    expect(JSON.stringify(state)).not.toMatch(/OFFER_PAGE|BRAND_PAGE/);
  });

  it('takes an id of 128 characters', () => {
    const id = 'o'.repeat(128);
    expect(leafOf(toState(`/offers/${id}`))?.params).toEqual({ id });
  });

  it('leaves "/" to the root that fits the user', () => {
    expect(toState('/')).toBeUndefined();
  });

  it('reads phone links with the app scheme and the web origin', () => {
    expect(linking.prefixes).toEqual(['tabuno://', 'https://tabuno.test']);
  });
});
