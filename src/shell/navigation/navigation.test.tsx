import { act, screen, waitFor } from '@testing-library/react-native';

import { repliesHandled, setUpTestBackend } from '../../../test/backend';
import { currentParams, currentRouteName, currentStack, renderApp } from '../../../test/renderApp';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import { setUserInfo } from '../../store/auth/actions';
import { getCurrentRouteName } from './getCurrentRouteName';
import { appNavigator, navigationRef } from './navigationRef';
import { navigate } from './navigationService';
import { PAGES, type NavigateParams, type PageName } from '../../screens/routes';

setUpTestBackend();

/** Opens a page and waits until what it loads has been drawn. */
const go = async <P extends PageName>(name: P, params?: NavigateParams<P>) => {
  await act(async () => navigate(name, params));
  await act(() => repliesHandled());
};

const tabBar = () => screen.queryByRole('tab', { name: 'Nearby' });

/** A guest on the Nearby tab. */
const asGuestOnTabs = async () => {
  const app = await renderApp();
  await app.user.press(await screen.findByText('Browse as guest'));
  await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
  // What the tab loads is drawn before the test goes on, not while it navigates.
  await act(() => repliesHandled());
  return app;
};

beforeEach(clearSentAnalytics);

describe('Profile tab guard', () => {
  it('sends a guest to the welcome screen with the profile as return page', async () => {
    const { user, store } = await asGuestOnTabs();
    await user.press(screen.getByRole('tab', { name: 'Profile' }));

    expect(currentRouteName()).toBe(PAGES.AUTH_PAGE);
    expect(currentParams()).toEqual({ page: PAGES.PROFILE_PAGE });

    // Signing in leads on to the profile, on the Profile tab.
    await act(async () => {
      store.dispatch(setUserInfo({ accessToken: 't' }));
    });
    await go(PAGES.PROFILE_PAGE);
    expect(currentRouteName()).toBe(PAGES.PROFILE_PAGE);
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
  });

  it('lets a signed-in user switch as usual', async () => {
    const { user, store } = await asGuestOnTabs();
    await act(async () => {
      store.dispatch(setUserInfo({ accessToken: 't' }));
    });
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(currentRouteName()).toBe(PAGES.PROFILE_PAGE);
  });
});

describe('navigate', () => {
  it('returns to an existing entry, closing those above it and merging its parameters', async () => {
    await asGuestOnTabs();
    await go(PAGES.OFFER_PAGE, { id: 'o-1' });
    await go(PAGES.BRAND_PAGE, { brandId: 'b-1' });
    expect(currentStack()).toEqual(['NEARBYOFFERS_PAGE', 'OFFER_PAGE', 'BRAND_PAGE']);

    await go(PAGES.OFFER_PAGE);
    expect(currentStack()).toEqual(['NEARBYOFFERS_PAGE', 'OFFER_PAGE']);
    expect(currentParams()).toEqual({ id: 'o-1' });

    await go(PAGES.NEARBYOFFERS_PAGE);
    expect(currentStack()).toEqual(['NEARBYOFFERS_PAGE']);
  });

  it('goes back from reset step 3 to step 2 with its address unchanged', async () => {
    await renderApp();
    await go(PAGES.RESET_PASSWORD_STEP_1_PAGE);
    await go(PAGES.RESET_PASSWORD_STEP_2_PAGE, { email: 'me@b.co' });
    await go(PAGES.RESET_PASSWORD_STEP_3_PAGE, { email: 'me@b.co', token: '123456' });
    await go(PAGES.RESET_PASSWORD_STEP_2_PAGE);

    expect(currentRouteName()).toBe(PAGES.RESET_PASSWORD_STEP_2_PAGE);
    expect(currentParams()).toEqual({ email: 'me@b.co' });
  });

  it('replaces only the given parameters of an entry it returns to', async () => {
    await renderApp();
    await go(PAGES.SIGNUP_STEP_2_PAGE, {
      page: PAGES.PROFILE_PAGE,
      email: 'a@b.co',
      password: 'pw',
    });
    await go(PAGES.PDF_VIEW_PAGE, { url: 'http://127.0.0.1/terms-of-use.pdf' });
    await go(PAGES.SIGNUP_STEP_2_PAGE, { email: 'new@b.co' });

    expect(currentStack()).toEqual(['AUTH_PAGE', 'SIGNUP_STEP_2_PAGE']);
    expect(currentParams()).toEqual({
      page: PAGES.PROFILE_PAGE,
      email: 'new@b.co',
      password: 'pw',
    });
  });

  it('opens an offer from the coupons tab in the Nearby stack and keeps the coupons history', async () => {
    const { user } = await asGuestOnTabs();
    await user.press(screen.getByRole('tab', { name: 'My coupons' }));
    await go(PAGES.COUPON_PAGE);
    await go(PAGES.OFFER_PAGE, { id: 'o-9' });

    expect(currentStack()).toEqual(['NEARBYOFFERS_PAGE', 'OFFER_PAGE']);
    expect(currentParams()).toEqual({ id: 'o-9' });

    await go(PAGES.COUPONS_PAGE);
    expect(currentStack()).toEqual(['COUPONS_PAGE']);
  });

  // The profile is a signed-in diner's; the sign-up forms a guest's.
  it.each([
    ['the profile', PAGES.PROFILE_PAGE, ['PROFILE_PAGE', 'PDF_VIEW_PAGE'], true],
    [
      'sign-up step 2',
      PAGES.SIGNUP_STEP_2_PAGE,
      ['AUTH_PAGE', 'SIGNUP_STEP_2_PAGE', 'PDF_VIEW_PAGE'],
      false,
    ],
  ] as const)(
    'opens the document viewer from %s in that stack',
    async (_case, from, stack, signedIn) => {
      const { store } = await asGuestOnTabs();
      if (signedIn) {
        await act(async () => {
          store.dispatch(setUserInfo({ accessToken: 't' }));
        });
      }
      await go(from);
      await go(PAGES.PDF_VIEW_PAGE, { url: 'http://127.0.0.1/terms-of-use.pdf' });
      expect(currentStack()).toEqual(stack);
    },
  );

  it('keeps both roots’ histories when switching between them', async () => {
    await renderApp();
    await go(PAGES.SIGNIN_PAGE, { page: PAGES.NEARBYOFFERS_PAGE });
    await go(PAGES.NEARBYOFFERS_PAGE);
    await go(PAGES.OFFER_PAGE, { id: 'o-1' });

    await go(PAGES.SIGNIN_PAGE);
    expect(currentStack()).toEqual(['AUTH_PAGE', 'SIGNIN_PAGE']);
    expect(currentParams()).toEqual({ page: PAGES.NEARBYOFFERS_PAGE });

    await go(PAGES.OFFER_PAGE);
    expect(currentStack()).toEqual(['NEARBYOFFERS_PAGE', 'OFFER_PAGE']);
  });

  it('discards the main root’s history on signing out', async () => {
    await asGuestOnTabs();
    await go(PAGES.OFFER_PAGE, { id: 'o-1' });
    await act(async () => appNavigator.signOutTo(PAGES.AUTH_PAGE));
    expect(currentRouteName()).toBe(PAGES.AUTH_PAGE);

    // Without the discard, the brand page would open above the old offer entry.
    await go(PAGES.BRAND_PAGE, { brandId: 'b-1' });
    expect(currentStack()).toEqual(['NEARBYOFFERS_PAGE', 'BRAND_PAGE']);
  });
});

describe('tab bar', () => {
  it.each([
    [PAGES.OFFER_PAGE, false],
    [PAGES.BRAND_PAGE, false],
    [PAGES.COUPON_PAGE, false],
    [PAGES.PDF_VIEW_PAGE, false],
    [PAGES.NEARBYOFFERS_PAGE, true],
    [PAGES.COUPONS_PAGE, true],
    [PAGES.PROFILE_PAGE, true],
  ])('on %s is shown: %s', async (page, shown) => {
    const { store } = await asGuestOnTabs();
    // Only a signed-in user stays on the profile.
    await act(async () => {
      store.dispatch(setUserInfo({ accessToken: 't' }));
    });
    if (page === PAGES.PDF_VIEW_PAGE) await go(PAGES.PROFILE_PAGE);
    await go(page);
    expect(currentRouteName()).toBe(page);
    expect(tabBar() !== null).toBe(shown);
  });
});

describe('screen changes', () => {
  const screenChanges = () =>
    getSentAnalytics().flatMap((entry) =>
      entry.kind === 'event' && entry.name === 'SCREEN_CHANGE' ? [entry.params.param] : [],
    );

  it('are logged when the leaf route changes, not for new parameters of the same route', async () => {
    await asGuestOnTabs();
    await go(PAGES.OFFER_PAGE, { id: 'o-1' });
    clearSentAnalytics();

    await go(PAGES.OFFER_PAGE, { id: 'o-2' });
    expect(currentParams()).toEqual({ id: 'o-2' });
    expect(screenChanges()).toEqual([]);

    await go(PAGES.BRAND_PAGE, { brandId: 'b-1' });
    expect(screenChanges()).toEqual(['{"prevScreen":"OFFER_PAGE","currentScreen":"BRAND_PAGE"}']);
  });
});

describe('guest start', () => {
  const screenChanges = () =>
    getSentAnalytics().filter((entry) => entry.kind === 'event' && entry.name === 'SCREEN_CHANGE');

  it('draws the Nearby list behind the welcome screen, out of reach, and counts it only once shown', async () => {
    const { user } = await renderApp();
    await screen.findByText('Browse as guest');
    // Drawn, yet neither the active screen nor reachable by a screen reader.
    await waitFor(() =>
      expect(
        screen.getByTestId('nearby-offers-list', { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    expect(screen.queryByTestId('nearby-offers-list')).toBeNull();
    expect(currentRouteName()).toBe(PAGES.AUTH_PAGE);
    expect(screenChanges()).toEqual([]);

    await user.press(screen.getByText('Browse as guest'));
    await waitFor(() => expect(screen.getByTestId('nearby-offers-list')).toBeTruthy());
    expect(screenChanges().map((entry) => entry.kind === 'event' && entry.params.param)).toEqual([
      '{"prevScreen":"AUTH_PAGE","currentScreen":"NEARBYOFFERS_PAGE"}',
    ]);
  });
});

describe('getCurrentRouteName', () => {
  it('names the active leaf of nested navigators, or null without a state', async () => {
    await asGuestOnTabs();
    await go(PAGES.BRAND_PAGE, { brandId: 'b-1' });
    expect(getCurrentRouteName(navigationRef.getRootState())).toBe('BRAND_PAGE');
    expect(getCurrentRouteName(undefined)).toBeNull();
  });
});
