import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setUpTestBackend } from '../../../test/backend';
import { currentParams, currentRouteName, currentStack, renderApp } from '../../../test/renderApp';
import { makeBrand, MENU as BRAND_MENU } from '../../screens/brand/brandFixtures';
import { makeOfferDetail, MENU } from '../../screens/offer/offerFixtures';
import { PAGES } from '../../screens/routes';

const backend = setUpTestBackend();

const OFFER = makeOfferDetail('Unit', { id: 'o-1', title: 'Two pizzas' });

beforeEach(() =>
  backend.current.reply((request) => {
    const path = new URL(request.url, 'http://127.0.0.1').pathname;
    if (path === '/app/locations/supported/v0') {
      return { body: [{ name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } }] };
    }
    if (path === '/app/offers/o-1/v0') return { body: OFFER };
    if (path === '/app/brands/b-1/v0') return { body: makeBrand({ name: 'Pizzeria Roma' }) };
    if (path === '/app/brands/b-1/menu/v0') return { body: BRAND_MENU };
    if (/\/menu\/v0$/.test(path)) return { body: MENU };
    return { body: [] };
  }),
);

// React Native's linking module is the test preset's stand-in: it hands the app the link it was
// started with, and the app registers for the ones that come while it runs.
const getInitialURL = jest.mocked(Linking.getInitialURL);
const addEventListener = jest.mocked(Linking.addEventListener);
beforeEach(() => {
  getInitialURL.mockReset().mockResolvedValue(null);
  addEventListener.mockClear();
});

/** Hands the running app a link, as the system does when one is tapped. */
const openLink = async (url: string) => {
  const listeners = addEventListener.mock.calls
    .filter(([type]) => type === 'url')
    .map(([, listener]) => listener as (event: { url: string }) => void);
  expect(listeners.length).toBeGreaterThan(0);
  await act(async () => listeners.forEach((listener) => listener({ url })));
};

describe('links on a phone', () => {
  it.each([
    ['the app scheme', 'tabuno://offers/o-1'],
    ['the web origin', 'https://tabuno.test/offers/o-1'],
  ])(
    'a cold start from an offer link through %s shows the offer over the Nearby list, to a guest',
    async (_case, url) => {
      getInitialURL.mockResolvedValue(url);
      await renderApp();
      await screen.findByText('Two pizzas');
      expect(currentRouteName()).toBe(PAGES.OFFER_PAGE);
      expect(currentParams()).toEqual({ id: 'o-1' });
      expect(currentStack()).toEqual([PAGES.NEARBYOFFERS_PAGE, PAGES.OFFER_PAGE]);
    },
  );

  it('a brand link that comes while the app runs opens the brand over the Nearby list', async () => {
    const { user } = await renderApp();
    await user.press(await screen.findByText('Browse as guest'));
    await openLink('tabuno://brands/b-1');
    await screen.findByText('Quick info');
    expect(currentRouteName()).toBe(PAGES.BRAND_PAGE);
    expect(currentParams()).toEqual({ brandId: 'b-1' });
    expect(currentStack()).toEqual([PAGES.NEARBYOFFERS_PAGE, PAGES.BRAND_PAGE]);
  });

  it('an offer link opened from the welcome screen lands a guest on the offer', async () => {
    await renderApp();
    await screen.findByText('Browse as guest');
    await openLink('tabuno://offers/o-1');
    await screen.findByText('Two pizzas');
    expect(currentStack()).toEqual([PAGES.NEARBYOFFERS_PAGE, PAGES.OFFER_PAGE]);
  });

  it.each([
    ['an unknown path', 'tabuno://deals/o-1'],
    ['a refused id', 'tabuno://offers/%20o-1'],
    ['a coupon', 'tabuno://coupons/coupon?coupon=%7B%22id%22%3A%22c-1%22%7D'],
  ])('%s opens the Nearby list', async (_case, url) => {
    getInitialURL.mockResolvedValue(url);
    await renderApp();
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
    expect(currentStack()).toEqual([PAGES.NEARBYOFFERS_PAGE]);
    expect(
      backend.current.requests.some(({ url: path }) => path.startsWith('/app/offers/%20')),
    ).toBe(false);
  });
});
