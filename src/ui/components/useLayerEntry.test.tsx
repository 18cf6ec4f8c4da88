import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { setUpTestBackend } from '../../../test/backend';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import { makeOfferDetail, MENU, summaryOf } from '../../screens/offer/offerFixtures';
import { PAGES } from '../../screens/routes';
import { signIn } from '../../store/auth/actions';
import { showErrorModal } from '../../store/modal/actions';

const backend = setUpTestBackend();

const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };
const OFFER = makeOfferDetail('HappyHour', {
  availability: {
    offerDays: [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({
      dayOfWeek,
      timeIntervals: [{ startTimeOffset: 960, endTimeOffset: 1140 }],
    })),
  },
});

beforeEach(() =>
  backend.current.reply((request) => {
    const path = new URL(request.url, 'http://127.0.0.1').pathname;
    if (path === '/app/locations/supported/v0') return { body: [NEW_YORK] };
    if (path === '/app/offers/nearby/v0') return { body: [summaryOf(OFFER)] };
    if (path === `/app/offers/${OFFER.id}/v0`) return { body: OFFER };
    if (path.endsWith('/menu/v0')) return { body: MENU };
    if (path === '/app/account/login/v0') {
      return { body: { accessToken: 'token-9', currentUser: { id: 'u-1' } } };
    }
    if (path === '/app/account/details/v0') return { body: { id: 'u-1', email: 'a@b.co' } };
    return { body: [] };
  }),
);

/** Android's back button, as the platform hands it to the app. */
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

const gone = (label: string) =>
  waitFor(() => expect(screen.queryByLabelText(label)).not.toBeOnTheScreen());

describe("Android's back button", () => {
  it.each([
    [
      'the availability sheet',
      'Offer availability',
      () => screen.getByHintText('Opens Offer availability'),
    ],
    [
      'the full-screen map',
      'Full-screen map',
      () => screen.getByRole('button', { name: 'Open full-screen map' }),
    ],
  ])('closes %s on the offer page, then leaves the page', async (_layer, label, opener) => {
    const app = await renderApp();
    await app.user.press(await screen.findByText('Browse as guest'));
    await app.user.press(await screen.findByRole('button', { name: /HappyHour deal/ }));
    await screen.findByHintText('Opens Offer availability');
    await app.user.press(opener());
    expect(await screen.findByLabelText(label)).toBeOnTheScreen();

    await pressBack();
    await gone(label);
    expect(currentRouteName()).toBe(PAGES.OFFER_PAGE);

    await pressBack();
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
  });

  it('closes the log-out question first, then the settings sheet, and the profile stays', async () => {
    const app = await renderApp();
    await act(async () => {
      await app.store.dispatch(signIn('a@b.co', 'secret77', PAGES.NEARBYOFFERS_PAGE, () => {}));
    });
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
    await app.user.press(screen.getByRole('tab', { name: 'Profile' }));
    await app.user.press(await screen.findByRole('button', { name: 'Profile settings' }));
    await app.user.press(await screen.findByRole('button', { name: 'Log out' }));
    expect(await screen.findByLabelText('Do you really want to log out?')).toBeOnTheScreen();

    await pressBack();
    expect(screen.queryByLabelText('Do you really want to log out?')).not.toBeOnTheScreen();
    expect(app.store.getState().auth.userInfo.accessToken).toBe('token-9');
    expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();

    await pressBack();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull());
    expect(currentRouteName()).toBe(PAGES.PROFILE_PAGE);
  });

  it('leaves the error overlay and the screen beneath as they are until "Try again"', async () => {
    const app = await renderApp();
    await app.user.press(await screen.findByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.SIGNIN_PAGE));
    await act(async () => {
      app.store.dispatch(showErrorModal('Incorrect email or password.'));
    });

    await pressBack();
    expect(screen.getByText('Oops! Something went wrong.')).toBeVisible();
    expect(currentRouteName()).toBe(PAGES.SIGNIN_PAGE);

    await app.user.press(screen.getByRole('button', { name: 'Try again' }));
    await pressBack();
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.AUTH_PAGE));
  });
});
