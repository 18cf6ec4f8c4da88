import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AlertHost as Host } from './AlertHost.web';
import { AlertHost as HostOnDemand } from './alertHostOnDemand.web';
import { showAlert } from './showAlert.web';

// The app draws the host only from the first alert on; it must show the queue all the same.
describe.each([
  ['the browser alert', Host],
  ['the browser alert, its host drawn from the first alert on', HostOnDemand],
])('%s', (_name, AlertHost) => {
  it('shows each alert as a dialog named by its title, one at a time, until "OK"', async () => {
    const user = userEvent.setup();
    await render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await act(async () => {
      showAlert('Coupon is booked');
      showAlert('Second\nline');
    });
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Coupon is booked');
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Second\nline');
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers a second button that closes the alert and does its work', async () => {
    const user = userEvent.setup();
    const seen = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      showAlert('Coupon is booked', { label: 'See my coupons', onPress: seen });
    });
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual(['OK', 'See my coupons']);

    await user.press(screen.getByRole('button', { name: 'See my coupons' }));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
