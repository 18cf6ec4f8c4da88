import { act, screen } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../test/backend';
import { renderApp } from '../../../test/renderApp';
import { showErrorModal } from '../../store/modal/actions';

setUpTestBackend();

describe('error overlay', () => {
  it('shows the message one line per line over the screen until "Try again"', async () => {
    const { store, user } = await renderApp();
    await screen.findByText('Browse as guest');
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();

    await act(async () => {
      store.dispatch(showErrorModal('Incorrect email or password.\nTry again later.'));
    });

    expect(screen.getByText('Oops! Something went wrong.')).toBeVisible();
    expect(screen.getByText('Incorrect email or password.\nTry again later.')).toBeVisible();
    // The screen below stays drawn under the overlay, out of a screen reader's reach.
    expect(screen.queryByText('Browse as guest')).toBeNull();
    expect(screen.getByText('Browse as guest', { includeHiddenElements: true })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    expect(store.getState().modal).toMatchObject({ isErrorModalVisible: false, modalText: '' });
  });

  it('says something of its own when the failure carries no message', async () => {
    const { store } = await renderApp();
    await act(async () => {
      store.dispatch(showErrorModal(''));
    });
    expect(screen.getByText('Oops! Something went wrong.')).toBeVisible();
    expect(screen.getByText('Please try again in a moment.')).toBeVisible();
  });

  it('replaces the message when a second failure arrives while it shows', async () => {
    const { store } = await renderApp();
    await act(async () => {
      store.dispatch(showErrorModal('First.'));
      store.dispatch(showErrorModal('Second.'));
    });
    expect(screen.queryByText('First.')).toBeNull();
    expect(screen.getByText('Second.')).toBeVisible();
  });
});
