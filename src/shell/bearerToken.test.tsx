import { act, waitFor } from '@testing-library/react-native';

import { setUpTestBackend } from '../../test/backend';
import { renderApp } from '../../test/renderApp';
import { getSentAnalytics } from '../services/analytics';
import { clearUserInfo } from '../store/auth/actions';
import { updateSelectedCuisines } from '../store/cuisine/actions';
import { USER_INFO_KEY } from '../services/storage/userInfoStorage';

const backend = setUpTestBackend();

const TOKEN = 'tok-5f1d9c2e-only-for-the-backend';
const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };
const OFFER = {
  id: 'o-1',
  type: 'Discount',
  title: 'Two for one',
  brandName: 'Roma',
  cuisines: ['Pizza'],
  distanceToClosest: 0.4,
  discount: 20,
};

const asText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

describe('the bearer token', () => {
  it('goes to the backend only: never into the log or analytics, and not after sign-out', async () => {
    const logged: unknown[][] = [];
    for (const method of CONSOLE_METHODS) {
      jest.spyOn(console, method).mockImplementation((...args) => void logged.push(args));
    }
    backend.current.reply(({ url }) => {
      if (url.startsWith('/app/locations')) return { body: [NEW_YORK] };
      if (url.startsWith('/app/offers/nearby')) return { body: [OFFER] };
      return { body: [] };
    });
    const secureStore = jest.requireMock('expo-secure-store') as {
      __entries: Map<string, string>;
    };
    secureStore.__entries.set(
      USER_INFO_KEY,
      JSON.stringify({
        accessToken: TOKEN,
        currentUser: { id: 'u-1', gender: 'Female', birthDate: '1990-05-01' },
      }),
    );

    const { store } = await renderApp();
    await waitFor(() => expect(store.getState().offer.offers).toHaveLength(1));
    const searched = backend.current.requests.filter(({ url }) => url.startsWith('/app/offers'));
    expect(searched[0].headers.authorization).toBe(`Bearer ${TOKEN}`);

    await act(async () => {
      store.dispatch(clearUserInfo());
      store.dispatch(updateSelectedCuisines('c-1'));
    });
    await waitFor(() =>
      expect(
        backend.current.requests.filter(({ url }) => url.includes('cuisinesIds=c-1')),
      ).toHaveLength(1),
    );
    const afterSignOut = backend.current.requests.slice(
      backend.current.requests.findIndex(({ url }) => url.includes('cuisinesIds=c-1')),
    );
    expect(afterSignOut.map(({ headers }) => headers.authorization)).toEqual(
      afterSignOut.map(() => undefined),
    );

    const sent = getSentAnalytics();
    expect(sent.length).toBeGreaterThan(0);
    expect(JSON.stringify(sent)).not.toContain(TOKEN);
    expect(logged.map((args) => args.map(asText).join(' ')).join('\n')).not.toContain(TOKEN);
    expect(secureStore.__entries.has(USER_INFO_KEY)).toBe(false);
  });
});
