import { render, screen, userEvent } from '@testing-library/react-native';

import { NO_MESSAGE_TEXT } from '../theme';

import { LoadFailureNotice } from './LoadFailureNotice';

describe('LoadFailureNotice', () => {
  it.each([
    ['the backend’s message', 'Offer not found', 'Offer not found'],
    ['our own text when there is none', '', NO_MESSAGE_TEXT],
  ])('says what went wrong: %s', async (_case, message, shown) => {
    await render(<LoadFailureNotice message={message} onRetry={jest.fn()} />);

    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('repeats the request on "Try again" and offers a close only when given one', async () => {
    const user = userEvent.setup();
    const onRetry = jest.fn();
    const onClose = jest.fn();
    const { rerender } = await render(<LoadFailureNotice message="" onRetry={onRetry} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    await rerender(<LoadFailureNotice message="" onRetry={onRetry} onClose={onClose} />);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
