import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/render';
import { CouponsPlaceholder } from './CouponsPlaceholder';

describe('My coupons notice', () => {
  it.each([
    ['a guest', {}],
    ['a signed-in user', { accessToken: 't' }],
  ])('tells %s the same, with the typographic apostrophe', async (_case, userInfo) => {
    const { store } = await renderWithStore(<CouponsPlaceholder />, {
      preloadedState: { auth: { userInfo, fetching: false } },
    });
    const before = store.getState();

    expect(screen.getByRole('header', { name: 'Coupons are coming (very) soon!' })).toBeVisible();
    expect(
      screen.getByText(
        'We’re working hard in order to add\ncoupons as soon as possible, so look\nforward to future updates!',
      ),
    ).toBeVisible();
    // Nothing on it can be pressed, and it starts nothing.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(store.getState()).toBe(before);
  });
});
