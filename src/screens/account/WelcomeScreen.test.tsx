import { act, screen, waitFor } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../test/backend';
import { currentParams, currentRouteName, renderApp } from '../../../test/renderApp';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES, type PageName } from '../routes';

setUpTestBackend();

describe('welcome screen', () => {
  it.each([
    ['opened at start-up, without a return page', undefined, PAGES.NEARBYOFFERS_PAGE],
    ['opened from the Profile tab', PAGES.PROFILE_PAGE, PAGES.PROFILE_PAGE],
    ['returned to from a sign-in started by "Get coupon"', PAGES.OFFER_PAGE, PAGES.OFFER_PAGE],
  ])('%s hands the return page on', async (_case, page: PageName | undefined, returnPage) => {
    const { user } = await renderApp();
    if (page) await act(async () => navigate(PAGES.AUTH_PAGE, { page }));

    await user.press(await screen.findByRole('button', { name: 'Log in' }));
    expect(currentRouteName()).toBe(PAGES.SIGNIN_PAGE);
    expect(currentParams()).toEqual({ page: returnPage });

    await act(async () => navigate(PAGES.AUTH_PAGE));
    await user.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(currentRouteName()).toBe(PAGES.SIGNUP_STEP_1_PAGE);
    expect(currentParams()).toEqual({ page: returnPage });

    await act(async () => navigate(PAGES.AUTH_PAGE));
    await user.press(screen.getByRole('link', { name: 'Browse as guest' }));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
  });

  it('shows its title and three ways on', async () => {
    await renderApp();
    expect(await screen.findByText('Find special food offers\nat nearby places.')).toBeVisible();
    for (const name of ['Log in', 'Sign up']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    expect(screen.getByRole('link', { name: 'Browse as guest' })).toBeEnabled();
  });
});
