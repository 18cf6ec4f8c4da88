import { act, screen } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../test/backend';
import { renderApp } from '../../../test/renderApp';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import { navigate } from '../../shell/navigation/navigationService';
import { shareAddressOf } from '../../shell/navigation/shareAddress';
import { PAGES } from '../routes';
import { makeBrand, MENU as BRAND_MENU } from '../brand/brandFixtures';
import { makeOfferDetail, MENU } from './offerFixtures';

const backend = setUpTestBackend();

const OFFER = makeOfferDetail('Set', { id: 'o 7', title: 'Two pizzas' });
const BRAND = makeBrand({ name: 'Pizzeria Roma' });

const serve = () =>
  backend.current.reply((request) => {
    const path = new URL(request.url, 'http://127.0.0.1').pathname;
    if (path === '/app/locations/supported/v0') {
      return { body: [{ name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } }] };
    }
    if (path === '/app/offers/o%207/v0') return { body: OFFER };
    if (path === '/app/brands/b-1/v0') return { body: BRAND };
    if (path === '/app/brands/b-1/menu/v0') return { body: BRAND_MENU };
    if (/\/menu\/v0$/.test(path)) return { body: MENU };
    return { body: [] };
  });

type Shares = { platform: string; content: { url?: string; message?: string } }[];
const shares = () =>
  (
    jest.requireMock('react-native/Libraries/Share/NativeShareModule') as {
      default: { __shares: Shares };
    }
  ).default.__shares;

const shareEvents = () =>
  getSentAnalytics().flatMap((entry) =>
    entry.kind === 'event' && entry.name === 'SHARE_CLICK' ? [entry.params] : [],
  );

/** A guest on the given page, once it has loaded. */
const openAsGuest = async (open: () => void, loadedText: string) => {
  serve();
  const app = await renderApp();
  await app.user.press(await screen.findByText('Browse as guest'));
  await act(async () => open());
  await screen.findByText(loadedText);
  return app;
};

beforeEach(clearSentAnalytics);

describe('Share', () => {
  it("sends the offer's web address with its title, and logs the offer's id alone", async () => {
    const { user } = await openAsGuest(
      () => navigate(PAGES.OFFER_PAGE, { id: OFFER.id }),
      'Where to redeem?',
    );
    // Beside the discount label; the close button keeps its place.
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.getByText('25% OFF')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Share' }));

    expect(shares()).toEqual([
      {
        platform: 'ios',
        content: expect.objectContaining({
          url: 'https://tabuno.test/offers/o%207',
          message: 'Two pizzas',
        }),
      },
    ]);
    expect(shareEvents()).toEqual([{ param: '{"offerId":"o 7"}' }]);
    // A phone's share sheet tells the person itself; the page adds no notice.
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it("sends the brand's web address with its name, beside the information button", async () => {
    const { user } = await openAsGuest(
      () => navigate(PAGES.BRAND_PAGE, { brandId: 'b-1' }),
      'Quick info',
    );
    expect(screen.getByRole('button', { name: 'Restaurant information' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Share' }));

    expect(shares()).toEqual([
      {
        platform: 'ios',
        content: expect.objectContaining({
          url: 'https://tabuno.test/brands/b-1',
          message: 'Pizzeria Roma',
        }),
      },
    ]);
    expect(shareEvents()).toEqual([{ param: '{"brandId":"b-1"}' }]);
  });

  it('has no address to share in a phone build without a web origin', () => {
    expect(shareAddressOf(PAGES.OFFER_PAGE, { id: 'o-1' }, '')).toBe('');
    expect(shareAddressOf(PAGES.BRAND_PAGE, { brandId: 'b-1' }, 'https://x.test')).toBe(
      'https://x.test/brands/b-1',
    );
  });
});
