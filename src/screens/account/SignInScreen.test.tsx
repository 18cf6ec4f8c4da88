import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DeviceEventEmitter, Keyboard, Linking, StyleSheet } from 'react-native';

import { repliesHandled, setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { currentParams, currentRouteName, renderApp } from '../../../test/renderApp';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES, type PageName } from '../routes';
import { setUserInfoToLocalStorage } from '../../services/storage/userInfoStorage';
import { COLORS, FONTS } from '../../ui/theme';
import { VALIDATION_MESSAGE } from './form/validation';

const backend = setUpTestBackend();

const SIGNED_IN = {
  accessToken: 'token-1',
  currentUser: { id: 'u-1', email: 'diner@example.com' },
};

const loginRequests = () =>
  backend.current.requests.filter((request) => request.url.includes('/app/account/login/v0'));

const openSignIn = async (page?: PageName) => {
  const app = await renderApp();
  await act(async () => navigate(PAGES.SIGNIN_PAGE, page ? { page } : undefined));
  await screen.findByText('Welcome back!');
  const email = () => screen.getByLabelText('Email');
  const password = () => screen.getByLabelText('Password');
  const submit = () => app.user.press(screen.getByRole('button', { name: 'Continue' }));
  return { ...app, email, password, submit };
};

describe('sign-in screen', () => {
  it('shows the required messages under both fields on an empty submit and sends nothing', async () => {
    const { submit } = await openSignIn(PAGES.NEARBYOFFERS_PAGE);
    expect(screen.queryByText('Email is a required field')).toBeNull();

    await submit();
    expect(await screen.findByText('Email is a required field')).toBeVisible();
    expect(screen.getByText('Password is a required field')).toBeVisible();
    expect(loginRequests()).toHaveLength(0);
  });

  it('shows a message only once its field has been left', async () => {
    const { user, email, password } = await openSignIn(PAGES.NEARBYOFFERS_PAGE);
    await user.type(email(), 'diner@', { skipBlur: true });
    await user.type(password(), 'abc', { skipBlur: true });
    expect(screen.queryByText(VALIDATION_MESSAGE.EMAIL)).toBeNull();

    await act(async () => fireEvent(email(), 'blur'));
    expect(await screen.findByText(VALIDATION_MESSAGE.EMAIL)).toBeVisible();
    // The password, still invalid, has not been left yet.
    expect(screen.queryByText(VALIDATION_MESSAGE.PASSWORD)).toBeNull();
  });

  it('refuses a six-character password without a request', async () => {
    const { user, email, password, submit } = await openSignIn(PAGES.NEARBYOFFERS_PAGE);
    await user.type(email(), 'diner@example.com');
    await user.type(password(), 'abc123');
    await submit();
    expect(await screen.findByText(VALIDATION_MESSAGE.PASSWORD)).toBeVisible();
    expect(loginRequests()).toHaveLength(0);
  });

  it.each([PAGES.OFFER_PAGE, PAGES.PROFILE_PAGE, PAGES.NEARBYOFFERS_PAGE])(
    'signs in with the trimmed address and lands on the return page %s',
    async (page) => {
      backend.current.reply(() => ({ body: SIGNED_IN }));
      const { user, email, password, submit, store } = await openSignIn(page);
      await user.type(email(), '  diner@example.com ');
      await user.type(password(), 'secret 7');
      await submit();

      await waitFor(() => expect(currentRouteName()).toBe(page));
      expect(JSON.parse(loginRequests()[0].body)).toEqual({
        email: 'diner@example.com',
        password: 'secret 7',
      });
      expect(store.getState().auth.userInfo).toEqual(SIGNED_IN);
    },
  );

  it('shows the backend message in the overlay and keeps the typed values', async () => {
    backend.current.reply(() => ({
      status: 401,
      body: { errors: [{ description: 'Incorrect email or password.' }] },
    }));
    const { user, email, password, submit } = await openSignIn(PAGES.OFFER_PAGE);
    await user.type(email(), 'diner@example.com');
    await user.type(password(), 'wrong-password');
    await submit();

    expect(await screen.findByText('Incorrect email or password.')).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText('Incorrect email or password.')).toBeNull());
    expect(currentRouteName()).toBe(PAGES.SIGNIN_PAGE);
    expect(email()).toHaveDisplayValue('diner@example.com');
    expect(password()).toHaveDisplayValue('wrong-password');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes the keyboard and covers the form while the request runs', async () => {
    const answer = deferred<Reply>();
    backend.current.reply(() => answer.promise);
    const { user, email, password, submit } = await openSignIn(PAGES.NEARBYOFFERS_PAGE);
    await user.type(email(), 'diner@example.com');
    await user.type(password(), 'secret77');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await submit();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeVisible();
    answer.resolve({ body: SIGNED_IN });
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
  });

  it('swaps the large title for the bar title while the keyboard shows', async () => {
    await openSignIn(PAGES.NEARBYOFFERS_PAGE);
    expect(screen.getByText('Welcome back!')).toBeVisible();
    expect(StyleSheet.flatten(screen.getByText('Welcome back!').props.style)).toMatchObject({
      fontFamily: FONTS.bold,
      fontSize: 34,
      color: COLORS.primaryBlack,
    });

    await act(async () => DeviceEventEmitter.emit('keyboardWillShow', {}));
    expect(screen.queryByText('Welcome back!')).toBeNull();
    expect(screen.getByText('Log in')).toBeVisible();

    await act(async () => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(screen.getByText('Welcome back!')).toBeVisible();
    expect(screen.queryByText('Log in')).toBeNull();
  });

  it('goes back to the welcome screen with the same return page, and on to the reset', async () => {
    const { user } = await openSignIn(PAGES.OFFER_PAGE);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRouteName()).toBe(PAGES.AUTH_PAGE);
    expect(currentParams()).toEqual({ page: PAGES.OFFER_PAGE });

    await user.press(screen.getByRole('button', { name: 'Log in' }));
    // A muted link: the lightest grey of the palette.
    expect(
      StyleSheet.flatten((await screen.findByText('I forgot my password!')).props.style),
    ).toMatchObject({
      color: COLORS.quaternaryGrey,
    });
    await user.press(await screen.findByRole('link', { name: 'I forgot my password!' }));
    expect(currentRouteName()).toBe(PAGES.RESET_PASSWORD_STEP_1_PAGE);

    // The reset's back icon returns to the same sign-in entry, its return page intact.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRouteName()).toBe(PAGES.SIGNIN_PAGE);
    expect(currentParams()).toEqual({ page: PAGES.OFFER_PAGE });
  });
});

describe('the account forms for a diner already signed in', () => {
  it.each<[PageName, { page?: PageName; email?: string } | undefined, PageName]>([
    [PAGES.SIGNIN_PAGE, undefined, PAGES.NEARBYOFFERS_PAGE],
    [PAGES.SIGNIN_PAGE, { page: PAGES.PROFILE_PAGE }, PAGES.PROFILE_PAGE],
    [PAGES.SIGNUP_STEP_1_PAGE, { page: PAGES.COUPONS_PAGE }, PAGES.COUPONS_PAGE],
    [PAGES.SIGNUP_STEP_2_PAGE, undefined, PAGES.NEARBYOFFERS_PAGE],
    [PAGES.RESET_PASSWORD_STEP_1_PAGE, undefined, PAGES.NEARBYOFFERS_PAGE],
    [PAGES.RESET_PASSWORD_STEP_2_PAGE, { email: 'diner@example.com' }, PAGES.NEARBYOFFERS_PAGE],
    [PAGES.RESET_PASSWORD_STEP_3_PAGE, undefined, PAGES.NEARBYOFFERS_PAGE],
  ])('%s with %j leads on to %s without showing the form', async (form, params, landing) => {
    // A diner signed in on an earlier visit, as the app finds them at start.
    await setUserInfoToLocalStorage(SIGNED_IN);
    const { store } = await renderApp();
    await waitFor(() => expect(store.getState().auth.userInfo).toEqual(SIGNED_IN));
    await act(async () => navigate(form, params as never));
    // The form hands on as it gains focus, a turn after the navigation.
    await act(async () => undefined);
    await waitFor(() => expect(currentRouteName()).toBe(landing));
    // The landing page's own loads settle before the test ends.
    await act(() => repliesHandled());
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(
      backend.current.requests.filter(({ method }) => method === 'POST').map(({ url }) => url),
    ).toEqual([]);
  });

  it.each([
    ['/sign-in', PAGES.NEARBYOFFERS_PAGE],
    ['/sign-up?page=COUPONS_PAGE', PAGES.COUPONS_PAGE],
    ['/reset-password', PAGES.NEARBYOFFERS_PAGE],
  ])('a start at %s leads on to %s without showing the form', async (path, landing) => {
    await setUserInfoToLocalStorage(SIGNED_IN);
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`tabuno:/${path}`);
    await renderApp();
    await waitFor(() => expect(currentRouteName()).toBe(landing));
    await act(() => repliesHandled());
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByLabelText('Password')).toBeNull();
  });
});
