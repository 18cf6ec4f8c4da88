import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { repliesHandled, setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { RecordedRequest } from '../../../test/httpServer';
import { currentParams, currentRouteName, renderApp } from '../../../test/renderApp';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES } from '../routes';
import { VALIDATION_MESSAGE } from './form/validation';

const backend = setUpTestBackend();

const SIGNED_IN = { accessToken: 'token-3', currentUser: { id: 'u-3' } };
const EMAIL = ' diner@example.com';

/** The demo reset flow: the code 123456 is valid, every other one is not. */
const answer = (request: RecordedRequest) => {
  if (request.url.includes('/verifycode/')) {
    return {
      body: { isValid: new URL(request.url, 'http://x').searchParams.get('code') === '123456' },
    };
  }
  if (request.url.includes('/login/')) return { body: SIGNED_IN };
  return { body: {} };
};

const requestsTo = (path: string) =>
  backend.current.requests.filter((request) => request.url.includes(path));

const box = (n: number) => screen.getByLabelText(`Code digit ${n} of 6`);
const typeCode = async (code: string) => {
  for (const [index, digit] of [...code].entries()) {
    await act(async () => fireEvent.changeText(box(index + 1), digit));
  }
};

/** A guest sent to sign in by the offer page, then on to the reset. */
const openReset = async () => {
  backend.current.reply(answer);
  const app = await renderApp();
  await act(async () => navigate(PAGES.SIGNIN_PAGE, { page: PAGES.OFFER_PAGE }));
  await app.user.press(await screen.findByRole('link', { name: 'I forgot my password!' }));
  await screen.findByText('We will send you an email with a code to reset your password.');
  return app;
};

describe('password reset', () => {
  it('sends the address as typed, checks the code, sets the password and lands on the nearby list', async () => {
    const { user, store } = await openReset();
    await user.type(screen.getByLabelText('Email'), EMAIL);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('What’s the code?');
    expect(JSON.parse(requestsTo('/requestreset/')[0].body)).toEqual({ email: EMAIL });
    expect(currentParams()).toEqual({ email: EMAIL });

    await typeCode('123456');
    await user.press(screen.getByRole('button', { name: 'Reset password' }));
    await screen.findByText('Enter new password in the field below to log into your account.');
    expect(currentParams()).toEqual({ email: EMAIL, token: '123456' });

    await user.type(screen.getByLabelText('Password'), 'abc123');
    await user.press(screen.getByRole('button', { name: 'Set new password' }));
    expect(await screen.findByText(VALIDATION_MESSAGE.PASSWORD)).toBeVisible();
    expect(requestsTo('/account/reset/v0')).toHaveLength(0);

    await user.clear(screen.getByLabelText('Password'));
    await user.type(screen.getByLabelText('Password'), 'new pass');
    await user.press(screen.getByRole('button', { name: 'Set new password' }));
    // The sign-in was opened for the offer; a reset still ends on the nearby list.
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
    // The list the diner lands on is drawn before the test ends.
    await act(() => repliesHandled());
    expect(JSON.parse(requestsTo('/account/reset/v0')[0].body)).toEqual({
      email: EMAIL,
      newPassword: 'new pass',
      token: '123456',
    });
    expect(JSON.parse(requestsTo('/login/')[0].body)).toEqual({
      email: 'diner@example.com',
      password: 'new pass',
    });
    expect(store.getState().auth.userInfo).toEqual(SIGNED_IN);
  });

  it('closes the keyboard on sending the address and the password, never on the code', async () => {
    const { user } = await openReset();
    // Answers held until each press is judged keep its screen up (a screen change closes it too).
    let release = deferred<void>();
    let holding = true;
    backend.current.reply((request) =>
      holding ? release.promise.then(() => answer(request)) : answer(request),
    );
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const pressAndCount = async (name: string) => {
      const before = dismiss.mock.calls.length;
      await user.press(screen.getByRole('button', { name }));
      const count = dismiss.mock.calls.length - before;
      const held = release;
      release = deferred<void>();
      held.resolve();
      return count;
    };

    await user.type(screen.getByLabelText('Email'), EMAIL);
    expect(await pressAndCount('Continue')).toBe(1);
    await screen.findByText('What’s the code?');
    await typeCode('123456');
    expect(await pressAndCount('Reset password')).toBe(0);
    await screen.findByText('Enter new password in the field below to log into your account.');
    await user.type(screen.getByLabelText('Password'), 'new pass');
    expect(await pressAndCount('Set new password')).toBe(1);
    holding = false;
    release.resolve();
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
    // The list the diner lands on is drawn before the test ends.
    await act(() => repliesHandled());
    dismiss.mockRestore();
  });

  it('shows "Invalid token." for a wrong code and leaves the boxes as they were', async () => {
    const { user } = await openReset();
    await user.type(screen.getByLabelText('Email'), EMAIL);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('What’s the code?');

    // A shorter code goes as it is; the backend decides.
    await typeCode('1234');
    await user.press(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByText('Invalid token.')).toBeVisible();
    expect(requestsTo('/verifycode/')[0].url).toContain('code=1234');
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(currentRouteName()).toBe(PAGES.RESET_PASSWORD_STEP_2_PAGE);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The boxes are not reset: each still shows what was typed into it.
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value)).toEqual(['1', '2', '3', '4', '', '']);
  });

  it('shows the backend message when no code can be sent', async () => {
    const { user } = await openReset();
    backend.current.reply(() => ({
      status: 404,
      body: { errors: [{ description: 'No account with this email.' }] },
    }));
    await user.type(screen.getByLabelText('Email'), 'nobody@example.com');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('No account with this email.')).toBeVisible();
    expect(currentRouteName()).toBe(PAGES.RESET_PASSWORD_STEP_1_PAGE);
  });

  it('steps back through the screens still on the stack', async () => {
    const { user } = await openReset();
    await user.type(screen.getByLabelText('Email'), EMAIL);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('What’s the code?');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRouteName()).toBe(PAGES.RESET_PASSWORD_STEP_1_PAGE);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(EMAIL);
  });
});
