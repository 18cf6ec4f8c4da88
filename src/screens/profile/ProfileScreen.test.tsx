import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

import { setUpTestBackend } from '../../../test/backend';
import { propsOf } from '../../../test/fiberProps';
import { currentParams, currentRouteName, renderApp } from '../../../test/renderApp';
import { config } from '../../api/config';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import { navigate } from '../../shell/navigation/navigationService';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { PAGES } from '../routes';
import { getUserInfoFromLocalStorage } from '../../services/storage/userInfoStorage';
import { signIn } from '../../store/auth/actions';
import { PersonIcon, SettingsIcon } from '../../ui/icons';
import type { ColorIconProps } from '../../ui/icons/types';
import { COLORS, NO_MESSAGE_TEXT } from '../../ui/theme';

const backend = setUpTestBackend();

const PROFILE = {
  id: 'u-1',
  email: 'diner@example.com',
  registrationDate: '2021-03-14T10:00:00.000Z',
  birthDate: '1990-03-05',
  gender: 'Female',
};

const detailsRequests = () =>
  backend.current.requests.filter((request) => request.url.includes('/app/account/details/v0'));

/** Signed in for real (record stored, token installed), then on the Profile tab. */
const openProfile = async (profileReply: object | (() => object) = { body: PROFILE }) => {
  backend.current.reply((request) => {
    if (!request.url.includes('/details/')) {
      return { body: { accessToken: 'token-9', currentUser: { id: 'u-1' } } };
    }
    return typeof profileReply === 'function' ? profileReply() : profileReply;
  });
  const app = await renderApp();
  await act(async () => {
    await app.store.dispatch(
      signIn('diner@example.com', 'secret77', PAGES.NEARBYOFFERS_PAGE, () => {}),
    );
  });
  await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
  await app.user.press(screen.getByRole('tab', { name: 'Profile' }));
  return app;
};

/** How the open sheet's modal layer lets itself be swiped away. */
const openSheetSwipe = () =>
  propsOf<ModalProps>(Modal).find((props) => props.isVisible)?.swipeDirection;

const eventNames = () =>
  getSentAnalytics()
    .filter((entry) => entry.kind === 'event')
    .map((entry) => (entry as { name: string }).name)
    .filter((name) => name !== 'SCREEN_CHANGE');

beforeEach(clearSentAnalytics);

describe('profile screen', () => {
  it('shows who is signed in and since when, asking once for the details', async () => {
    const { user } = await openProfile();
    expect(await screen.findByText('Member since March, 2021')).toBeVisible();
    expect(screen.getByRole('heading', { name: PROFILE.email })).toBeVisible();
    // The avatar's large person, and a gear with only its white outline over the picture.
    expect(propsOf<ColorIconProps>(PersonIcon)).toContainEqual(
      expect.objectContaining({ fillColor: COLORS.primaryRed, width: 51, height: 51 }),
    );
    expect(propsOf<ColorIconProps>(SettingsIcon).map((props) => props.fillColor)).toEqual([
      undefined,
    ]);

    await user.press(screen.getByRole('tab', { name: 'Nearby' }));
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    await user.press(screen.getByRole('button', { name: 'Terms of Use' }));
    await act(async () => navigate(PAGES.PROFILE_PAGE));
    expect(screen.getByText('Member since March, 2021')).toBeVisible();
    expect(detailsRequests()).toHaveLength(1);
  });

  it.each([
    ['before the details arrive', { body: PROFILE, delayMs: 60_000 }],
    [
      'when the dates cannot be read',
      { body: { ...PROFILE, registrationDate: 'x', birthDate: '' } },
    ],
    [
      'when the fields come in other shapes',
      {
        body: {
          email: { address: PROFILE.email },
          registrationDate: 1615716000000,
          birthDate: ['1990-03-05'],
          gender: { name: 'Female' },
        },
      },
    ],
  ])('shows no broken texts %s', async (_case, reply) => {
    const { user } = await openProfile(reply);
    await waitFor(() => expect(detailsRequests()).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: 'Personal information' }));
    expect(screen.queryByText(/Invalid|NaN/)).toBeNull();
    expect(screen.queryByText(/^Member since/)).toBeNull();
    expect(screen.getAllByText('—')[0]).toBeVisible();
    // No heading without a text: a screen reader would announce an empty one.
    for (const heading of screen.queryAllByRole('heading')) expect(heading).toHaveTextContent(/\S/);
  });

  it.each([
    [
      'with the backend’s message',
      { status: 500, body: { errors: [{ description: 'Busy' }] } },
      'Busy',
    ],
    ['without a body', { status: 502, raw: '' }, NO_MESSAGE_TEXT],
    ['cut off', { raw: '{"email":"din' }, NO_MESSAGE_TEXT],
  ])(
    'says when the details fail %s, keeps the cards, and "Try again" loads them',
    async (_case, failure, shown) => {
      let down = true;
      const { user } = await openProfile(() => (down ? failure : { body: PROFILE }));
      const notice = await screen.findByTestId('load-failure');
      expect(within(notice).getByRole('header', { name: 'Something went wrong' })).toBeVisible();
      expect(within(notice).getByText(shown)).toBeVisible();
      expect(screen.getByRole('button', { name: 'Terms of Use' })).toBeVisible();

      down = false;
      await user.press(within(notice).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Member since March, 2021')).toBeVisible();
      expect(screen.queryByTestId('load-failure')).toBeNull();
      expect(detailsRequests()).toHaveLength(2);
    },
  );

  it('opens the personal information, logging its event', async () => {
    const { user } = await openProfile();
    await screen.findByText('Member since March, 2021');
    await user.press(screen.getByRole('button', { name: 'Personal information' }));
    expect(await screen.findByText('05.03.1990')).toBeVisible();
    expect(screen.getByText('Female')).toBeVisible();
    expect(eventNames()).toEqual(['PERSONAL_INFO_CLICK']);
  });

  it.each([
    ['Questions & Answers', config.QUESTIONS_AND_ANSWERS],
    ['Terms of Use', config.TERMS_OF_USE_URL],
    ['Privacy Policy', config.PRIVACY_POLICY_URL],
  ])('opens %s in the viewer without the tab bar', async (label, url) => {
    const { user } = await openProfile();
    await user.press(screen.getByRole('button', { name: label }));
    expect(currentRouteName()).toBe(PAGES.PDF_VIEW_PAGE);
    expect(currentParams()).toEqual({ url });
    expect(screen.queryByRole('tab', { name: 'Profile' })).toBeNull();
    expect(eventNames()).toEqual([]);
  });

  it('asks before logging out, and "Nope" keeps the settings open', async () => {
    const { user, store } = await openProfile();
    await user.press(screen.getByRole('button', { name: 'Profile settings' }));
    expect(eventNames()).toEqual(['SETTING_INFO_CLICK']);
    expect(openSheetSwipe()).toBe('down');
    await user.press(await screen.findByRole('button', { name: 'Log out' }));
    expect(store.getState().modal.isLogoutModalVisible).toBe(true);
    // A swipe meant for the dialog must not take the sheet away under it.
    expect(openSheetSwipe()).toBeUndefined();
    expect(screen.getByText('Do you really want to log out?')).toBeVisible();
    expect(
      screen.getByText(
        'You won’t be able to access your coupons and special offers in case you’ll log out.',
      ),
    ).toBeVisible();
    expect(StyleSheet.flatten(screen.getByText('Yes, log me out').props.style).color).toBe(
      COLORS.quaternaryGrey,
    );

    await user.press(screen.getByRole('button', { name: 'Nope, stay logged in' }));
    expect(store.getState().modal.isLogoutModalVisible).toBe(false);
    expect(screen.queryByText('Do you really want to log out?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeVisible();
    expect(openSheetSwipe()).toBe('down');
  });

  it('sends a guest who reaches it some other way to sign in first, then shows the details', async () => {
    backend.current.reply((request) =>
      request.url.includes('/details/')
        ? { body: PROFILE }
        : { body: { accessToken: 'token-9', currentUser: { id: 'u-1' } } },
    );
    const { user, store } = await renderApp();
    await user.press(await screen.findByText('Browse as guest'));
    await act(async () => navigate(PAGES.PROFILE_PAGE));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.AUTH_PAGE));
    expect(currentParams()).toEqual({ page: PAGES.PROFILE_PAGE });
    expect(detailsRequests()).toHaveLength(0);

    // Signing in returns to the profile entry the guest was turned away from.
    await act(async () => {
      await store.dispatch(signIn('diner@example.com', 'secret77', PAGES.PROFILE_PAGE, () => {}));
    });
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.PROFILE_PAGE));
    expect(await screen.findByText('Member since March, 2021')).toBeVisible();
    expect(detailsRequests()).toHaveLength(1);
  });

  it('"Yes, log me out" clears the record and token, and the main root starts afresh', async () => {
    const { user, store } = await openProfile();
    await user.press(screen.getByRole('button', { name: 'Profile settings' }));
    await user.press(await screen.findByRole('button', { name: 'Log out' }));
    await user.press(screen.getByRole('button', { name: 'Yes, log me out' }));

    expect(currentRouteName()).toBe(PAGES.AUTH_PAGE);
    expect(currentParams()).toEqual({ page: undefined });
    expect(store.getState().auth.userInfo).toEqual({});
    expect(store.getState().modal.isLogoutModalVisible).toBe(false);
    await waitFor(async () => expect(await getUserInfoFromLocalStorage()).toBeNull());
    const mainRoot = navigationRef
      .getRootState()
      ?.routes.find((route) => route.name === 'MAIN_ROOT');
    expect(mainRoot?.state).toBeUndefined();

    // A guest again: the next request goes without the token, and Profile asks for sign-in.
    await user.press(screen.getByText('Browse as guest'));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(currentRouteName()).toBe(PAGES.AUTH_PAGE);
    expect(currentParams()).toEqual({ page: PAGES.PROFILE_PAGE });
    const lastRequest = backend.current.requests.at(-1);
    expect(lastRequest?.headers.authorization).toBeUndefined();
    expect(screen.queryByText('Profile settings')).toBeNull();
  });
});
