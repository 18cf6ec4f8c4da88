import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { repliesHandled, setUpTestBackend } from '../../../test/backend';
import { currentParams, currentRouteName, renderApp } from '../../../test/renderApp';
import { config } from '../../api/config';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES } from '../routes';
import { COLORS } from '../../ui/theme';

const backend = setUpTestBackend();

const SIGNED_IN = { accessToken: 'token-2', currentUser: { id: 'u-2' } };
const REQUIRED = 'Field is required';

const registerRequests = () =>
  backend.current.requests.filter((request) => request.url.includes('/app/account/register/v0'));

/** Step 2, reached through step 1 as a guest would. */
const openStep2 = async () => {
  const app = await renderApp();
  await act(async () => navigate(PAGES.SIGNUP_STEP_1_PAGE, { page: PAGES.OFFER_PAGE }));
  await screen.findByText('Create an account');
  await app.user.type(screen.getByLabelText('Email'), ' new@example.com ');
  await app.user.type(screen.getByLabelText('Password'), 'seven 7');
  await app.user.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('Let’s get closer!');
  const signMeUp = () => app.user.press(screen.getByRole('button', { name: 'Sign me up!' }));
  // The wheels, found by the names a screen reader speaks for them.
  const pickDate = (date: Date) =>
    act(async () => fireEvent(screen.getByLabelText('Birth date'), 'valueChange', {}, date));
  const pickGender = (gender: string) =>
    act(async () => fireEvent(screen.getByLabelText('Gender'), 'valueChange', gender, 0));
  return { ...app, signMeUp, pickDate, pickGender };
};

describe('sign-up', () => {
  it('goes from step 1 to step 2 with the values as typed and no request', async () => {
    await openStep2();
    expect(currentRouteName()).toBe(PAGES.SIGNUP_STEP_2_PAGE);
    expect(currentParams()).toEqual({
      page: PAGES.OFFER_PAGE,
      email: ' new@example.com ',
      password: 'seven 7',
    });
    expect(backend.current.requests).not.toContainEqual(
      expect.objectContaining({ url: expect.stringContaining('/app/account/') }),
    );
  });

  it('asks for each missing choice and sends nothing', async () => {
    const { user, signMeUp, pickDate, pickGender } = await openStep2();
    await signMeUp();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);

    // The wheel overlay opens from the row; a turn chooses at once and clears the message.
    await user.press(screen.getByRole('button', { name: 'Birth date, not chosen' }));
    await pickDate(new Date(1990, 2, 5, 14, 30));
    await user.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Birth date, 3/5/1990' })).toBeVisible();
    // The wheel opens again on the chosen day.
    await user.press(screen.getByRole('button', { name: 'Birth date, 3/5/1990' }));
    expect(screen.getByTestId('birth-date-wheel').props.date).toBe(
      new Date(1990, 2, 5, 14, 30).getTime(),
    );
    await user.press(screen.getByRole('button', { name: 'Done' }));

    await user.press(screen.getByRole('button', { name: 'Gender, not chosen' }));
    await pickGender('Male');
    expect(screen.queryByText(REQUIRED)).toBeNull();
    // The placeholder chosen again means "not chosen".
    await pickGender('My gender is...');
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await signMeUp();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Gender, not chosen' })).toBeVisible();
    expect(registerRequests()).toHaveLength(0);
  });

  it('registers with the date in its wire form and lands on the return page', async () => {
    backend.current.reply(() => ({ body: SIGNED_IN }));
    const { user, signMeUp, pickDate, pickGender } = await openStep2();
    const birthDate = new Date(1990, 2, 5, 14, 30);
    await user.press(screen.getByRole('button', { name: 'Birth date, not chosen' }));
    await pickDate(birthDate);
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await user.press(screen.getByRole('button', { name: 'Gender, not chosen' }));
    await pickGender('Female');
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await signMeUp();

    await waitFor(() => expect(currentRouteName()).toBe(PAGES.OFFER_PAGE));
    // The page the diner lands on, and the list beneath it, are drawn before the test ends.
    await act(() => repliesHandled());
    expect(JSON.parse(registerRequests()[0].body)).toEqual({
      email: 'new@example.com',
      password: 'seven 7',
      gender: 'Female',
      birthDate: birthDate.toISOString(),
    });
  });

  it('keeps its choices across a document, and after a failed registration', async () => {
    backend.current.reply(() => ({
      status: 409,
      body: { errors: [{ description: 'This email is already registered.' }] },
    }));
    const { user, signMeUp, pickDate, pickGender } = await openStep2();
    await user.press(screen.getByRole('button', { name: 'Birth date, not chosen' }));
    await pickDate(new Date(2001, 10, 23));
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await user.press(screen.getByRole('button', { name: 'Gender, not chosen' }));
    await pickGender('Other');
    await user.press(screen.getByRole('button', { name: 'Done' }));

    const terms = screen.getByText(/^By clicking ‘Sign me up!’ you agree/);
    expect(StyleSheet.flatten(terms.props.style).color).toBe(COLORS.quaternaryGrey);
    await user.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(currentRouteName()).toBe(PAGES.PDF_VIEW_PAGE);
    expect(currentParams()).toEqual({ url: config.PRIVACY_POLICY_URL });
    await act(async () => navigate(PAGES.SIGNUP_STEP_2_PAGE));
    expect(screen.getByRole('button', { name: 'Birth date, 11/23/2001' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Gender, Other' })).toBeVisible();

    await user.press(screen.getByRole('link', { name: 'Terms of Use' }));
    expect(currentParams()).toEqual({ url: config.TERMS_OF_USE_URL });
    await act(async () => navigate(PAGES.SIGNUP_STEP_2_PAGE));

    await signMeUp();
    expect(await screen.findByText('This email is already registered.')).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(currentRouteName()).toBe(PAGES.SIGNUP_STEP_2_PAGE);
    expect(screen.getByRole('button', { name: 'Birth date, 11/23/2001' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('goes back to the same step 1, with what was typed there', async () => {
    const { user } = await openStep2();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRouteName()).toBe(PAGES.SIGNUP_STEP_1_PAGE);
    expect(currentParams()).toEqual({ page: PAGES.OFFER_PAGE });
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(' new@example.com ');
  });

  it('finds its choices again after going back to step 1 and on, and signs up with them', async () => {
    const { user, signMeUp, pickDate, pickGender } = await openStep2();
    await user.press(screen.getByRole('button', { name: 'Birth date, not chosen' }));
    await pickDate(new Date(1990, 2, 5, 14, 30));
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await user.press(screen.getByRole('button', { name: 'Gender, not chosen' }));
    await pickGender('Female');
    await user.press(screen.getByRole('button', { name: 'Done' }));

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRouteName()).toBe(PAGES.SIGNUP_STEP_1_PAGE);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Let’s get closer!');
    expect(screen.getByRole('button', { name: 'Birth date, 3/5/1990' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Gender, Female' })).toBeVisible();

    backend.current.reply(() => ({ body: SIGNED_IN }));
    await signMeUp();
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.OFFER_PAGE));
    expect(JSON.parse(registerRequests()[0].body)).toMatchObject({
      gender: 'Female',
      birthDate: new Date(1990, 2, 5, 14, 30).toISOString(),
    });
  });
});
