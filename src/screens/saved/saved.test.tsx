import '../../../test/savedBuild';

import { act, screen, waitFor, within } from '@testing-library/react-native';

import { repliesHandled, setUpTestBackend } from '../../../test/backend';
import type { Reply } from '../../../test/httpServer';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import { navigate } from '../../shell/navigation/navigationService';
import StubOffer from '../../assets/images/StubOffer.png';
import { GUEST, toggleSaved } from '../../services/saved/savedList';
import { PAGES } from '../routes';
import { clearUserInfo, setUserInfo } from '../../store/auth/actions';
import { makeBrand, MENU as BRAND_MENU } from '../brand/brandFixtures';
import { MENU, makeOfferDetail, summaryOf } from '../offer/offerFixtures';
import { NOTHING_SAVED, OFFER_ENDED } from './SavedScreen';

const backend = setUpTestBackend();

const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };
const PIZZA = makeOfferDetail('Set', { id: 'o-1', title: 'Two pizzas for one' });
const NOODLES = makeOfferDetail('Unit', { id: 'o-2', title: 'Noodles at half price' });
/** Offers the backend no longer knows: it answers "not found" for them. */
let ended = new Set<string>();

const serve = () =>
  backend.current.reply(({ url }): Reply => {
    const path = new URL(url, 'http://127.0.0.1').pathname;
    if (path === '/app/locations/supported/v0') return { body: [NEW_YORK] };
    if (path === '/app/offers/nearby/v0') {
      const page = new URL(url, 'http://127.0.0.1').searchParams.get('pagination.pageNumber');
      return { body: page === '1' ? [summaryOf(PIZZA), summaryOf(NOODLES)] : [] };
    }
    const offer = /^\/app\/offers\/([^/]+)\/v0$/.exec(path)?.[1];
    if (offer && ended.has(offer)) {
      return { status: 404, body: { errors: [{ description: 'No such offer' }] } };
    }
    if (offer === 'o-1') return { body: PIZZA };
    if (offer === 'o-2') return { body: NOODLES };
    if (path === '/app/brands/b-1/v0') return { body: makeBrand() };
    if (path === '/app/brands/b-1/menu/v0') return { body: BRAND_MENU };
    if (/\/menu\/v0$/.test(path)) return { body: MENU };
    return { body: [] };
  });

type Files = Map<string, string>;
const files = () => (jest.requireMock('expo-file-system') as { __files: Files }).__files;
/** The saved lists as the device keeps them, by diner. */
const keptLists = () => {
  const text = files().get('file:///data/app/documents/saved-list.json');
  return text === undefined
    ? {}
    : (JSON.parse(text) as Record<string, { kind: string; id: string; ended?: true }[]>);
};

const heartsOf = (name: 'Save offer' | 'Save restaurant') =>
  screen.getAllByRole('button', { name });

const openSaved = async (user: Awaited<ReturnType<typeof renderApp>>['user']) => {
  await user.press(screen.getByRole('button', { name: 'Saved offers and restaurants' }));
  await screen.findByRole('header', { name: 'Saved' });
  expect(currentRouteName()).toBe(PAGES.SAVED_PAGE);
};

const asGuest = async () => {
  const app = await renderApp();
  await app.user.press(await screen.findByText('Browse as guest'));
  await screen.findByText(PIZZA.title);
  return app;
};

beforeEach(() => {
  ended = new Set();
  serve();
});

it('saves an offer from its card for a guest, lists it with its restaurant, keeps it on the device and takes it off again', async () => {
  const { user } = await asGuest();
  const [pizzaHeart] = heartsOf('Save offer');
  expect(pizzaHeart).not.toBeSelected();
  await user.press(pizzaHeart);
  expect(heartsOf('Save offer')[0]).toBeSelected();
  // The card's own button still opens nothing but its offer: the heart is beside it.
  expect(heartsOf('Save offer')[1]).not.toBeSelected();
  await waitFor(() =>
    expect(keptLists().guest).toEqual([expect.objectContaining({ kind: 'offer', id: 'o-1' })]),
  );

  await openSaved(user);
  const list = screen.getByTestId('saved-list');
  expect(within(list).getByText(PIZZA.title)).toBeOnTheScreen();
  expect(within(list).getByText('Pizzeria Roma')).toBeOnTheScreen();
  // The list asks whether the offer is still on; it is, so nothing says it has ended.
  await waitFor(() =>
    expect(backend.current.requests.some(({ url }) => url === '/app/offers/o-1/v0')).toBe(true),
  );
  expect(screen.queryByText(OFFER_ENDED)).toBeNull();

  await user.press(within(list).getByText(PIZZA.title));
  await screen.findByRole('header', { name: PIZZA.title });
  expect(currentRouteName()).toBe(PAGES.OFFER_PAGE);
  expect(screen.getByRole('button', { name: 'Save offer' })).toBeSelected();
  await user.press(screen.getByRole('button', { name: 'Save offer' }));
  expect(screen.getByRole('button', { name: 'Save offer' })).not.toBeSelected();
  await waitFor(() => expect(keptLists().guest).toEqual([]));
});

it('says an offer the backend no longer knows has ended, keeping what it showed, rather than dropping it', async () => {
  const { user } = await asGuest();
  await user.press(heartsOf('Save offer')[1]);
  ended.add('o-2');
  await openSaved(user);
  expect(await screen.findByText(OFFER_ENDED)).toBeOnTheScreen();
  expect(screen.getByText(NOODLES.title)).toBeOnTheScreen();
  expect(screen.getByText('Pizzeria Roma')).toBeOnTheScreen();
  // An ended offer has no page to open.
  expect(screen.queryByRole('button', { name: new RegExp(NOODLES.title) })).toBeNull();
  await waitFor(() =>
    expect(keptLists().guest).toEqual([expect.objectContaining({ id: 'o-2', ended: true })]),
  );
  await user.press(screen.getByRole('button', { name: 'Save offer' }));
  expect(await screen.findByText(NOTHING_SAVED)).toBeOnTheScreen();
});

it('keeps a signed-in diner’s saved restaurant for that diner only, and forgets it at log-out while the guest’s list stays', async () => {
  const { user, store } = await asGuest();
  await user.press(heartsOf('Save offer')[0]);

  await act(async () => {
    store.dispatch(setUserInfo({ accessToken: 'token-1', currentUser: { id: 'u-1' } }));
  });
  // The guest's saved offer is not the diner's.
  await waitFor(() => expect(heartsOf('Save offer')[0]).not.toBeSelected());
  await act(async () => navigate(PAGES.BRAND_PAGE, { brandId: 'b-1' }));
  await screen.findByRole('header', { name: 'Bangkok Garden' });
  await user.press(screen.getByRole('button', { name: 'Save restaurant' }));
  expect(screen.getByRole('button', { name: 'Save restaurant' })).toBeSelected();
  await waitFor(() =>
    expect(keptLists()['diner:u-1']).toEqual([
      expect.objectContaining({ kind: 'brand', id: 'b-1' }),
    ]),
  );

  await act(async () => navigate(PAGES.SAVED_PAGE));
  const list = await screen.findByTestId('saved-list');
  expect(within(list).getByText('Bangkok Garden')).toBeOnTheScreen();
  expect(within(list).queryByText(PIZZA.title)).toBeNull();

  // Another diner on the same device sees nothing of the first one's.
  await act(async () => {
    store.dispatch(setUserInfo({ accessToken: 'token-2', currentUser: { id: 'u-2' } }));
  });
  expect(await screen.findByText(NOTHING_SAVED)).toBeOnTheScreen();

  await act(async () => {
    store.dispatch(clearUserInfo());
  });
  await waitFor(() => expect(Object.keys(keptLists())).toEqual(['guest']));
  expect(keptLists().guest).toEqual([expect.objectContaining({ id: 'o-1' })]);
});

it.each([
  {
    id: 'o-kept-1',
    imageUrl: 'https://pictures.test/pizza.png',
    drawn: { uri: 'https://pictures.test/pizza.png' },
  },
  { id: 'o-kept-2', imageUrl: 'https://tracker.example/pizza.png', drawn: StubOffer },
])(
  'draws a kept picture only from where pictures may come ($imageUrl)',
  async ({ id, imageUrl, drawn }) => {
    const { user } = await asGuest();
    // An offer of its own: earlier tests may have left entries on the guest's list.
    const entry = {
      kind: 'offer',
      id,
      title: 'Kept offer',
      restaurant: '',
      imageUrl,
    } as const;
    await act(async () => toggleSaved(GUEST, entry));
    await openSaved(user);
    const [picture] = screen.getByTestId('saved-list').queryAll((el) => el.type === 'Image');
    expect(picture.props.source).toEqual(drawn);
    await act(async () => {
      toggleSaved(GUEST, entry);
      // The list asked whether the offer is still on.
      await repliesHandled();
    });
  },
);
