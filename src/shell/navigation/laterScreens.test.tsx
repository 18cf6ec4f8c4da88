import { act, screen, waitFor } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../test/backend';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import { navigate } from './navigationService';
import { PAGES } from '../../screens/routes';

// Which screen modules have run so far, in order: one of each group of later screens. Kept on
// the global object, as the app's own imports above may run a factory before this file's code.
const ran = () => ((globalThis as { screensRan?: string[] }).screensRan ??= []);
function mockRunRecorded(name: string, path: string) {
  ((globalThis as { screensRan?: string[] }).screensRan ??= []).push(name);
  return jest.requireActual(path);
}
jest.mock('../../screens/account/SignInScreen', () =>
  mockRunRecorded('sign-in', '../../screens/account/SignInScreen'),
);
jest.mock('../../screens/offer/OfferPage', () =>
  mockRunRecorded('offer', '../../screens/offer/OfferPage'),
);
jest.mock('../../screens/profile/ProfileScreen', () =>
  mockRunRecorded('profile', '../../screens/profile/ProfileScreen'),
);

setUpTestBackend();

describe('screens off the first path on phones', () => {
  it('run no module of theirs at start-up; a group runs on the first visit to one of its screens', async () => {
    const { user } = await renderApp();
    await screen.findByText('Browse as guest');
    expect(ran()).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Log in' }));
    await screen.findByRole('link', { name: 'I forgot my password!' });
    expect(currentRouteName()).toBe(PAGES.SIGNIN_PAGE);
    expect(ran()).toEqual(['sign-in']);

    // Another screen of the same group finds its modules already run.
    await act(async () => navigate(PAGES.RESET_PASSWORD_STEP_1_PAGE));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.RESET_PASSWORD_STEP_1_PAGE));
    expect(ran()).toEqual(['sign-in']);
  });
});
