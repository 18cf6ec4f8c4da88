import { setUpTestBackend } from '../../../test/backend';
import { getHelper, removeAccessTokenFromHeader } from '../../api/client';
import { setTopLevelNavigator } from '../../shell/navigation/navigationService';
import { getUserInfoFromLocalStorage } from '../../services/storage/userInfoStorage';
import { makeStore } from '../store';
import {
  checkResetCode,
  clearUserInfo,
  resetPassword,
  sendResetPasswordCodeToEmail,
  setUserInfo,
  signIn,
  signUp,
} from './actions';
import { isAuthorized } from './selectors';

const backend = setUpTestBackend();

const signedIn = { accessToken: 'tok-1', currentUser: { id: 'u1' }, tokenType: 'Bearer' };
const errorBody = (...descriptions: string[]) => ({
  errors: descriptions.map((description) => ({ description })),
});

// The log interleaves completion calls, navigation and what the overlay showed at that moment.
const setUp = () => {
  const store = makeStore();
  const log: unknown[] = [];
  const onDone = jest.fn(() => log.push(['done', store.getState().modal.isErrorModalVisible]));
  setTopLevelNavigator({ navigate: (name, params) => log.push(['navigate', name, params]) });
  return { store, log, onDone };
};

const authorizationOfNextRequest = async () => {
  backend.current.reply(() => ({ body: {} }));
  await getHelper('app/probe/v0');
  return backend.current.requests.at(-1)?.headers.authorization;
};

afterEach(() => {
  setTopLevelNavigator(null);
  removeAccessTokenFromHeader();
});

describe('signIn', () => {
  it('trims the address, stores the record, installs the token, then returns to the page', async () => {
    backend.current.reply(() => ({ body: signedIn }));
    const { store, log, onDone } = setUp();

    await store.dispatch(signIn('  diner@tabuno.app ', ' secret ', 'OFFER_PAGE', onDone));

    expect(JSON.parse(backend.current.requests[0].body)).toEqual({
      email: 'diner@tabuno.app',
      password: ' secret ',
    });
    expect(store.getState().auth).toEqual({ userInfo: signedIn, fetching: false });
    expect(isAuthorized(store.getState())).toBe(true);
    expect(log).toEqual([
      ['done', false],
      ['navigate', 'OFFER_PAGE', undefined],
    ]);
    await expect(getUserInfoFromLocalStorage()).resolves.toEqual(signedIn);
    await expect(authorizationOfNextRequest()).resolves.toBe('Bearer tok-1');
  });

  it('shows every error description in the overlay after the completion call, and stays', async () => {
    backend.current.reply(() => ({
      status: 401,
      body: errorBody('Incorrect email or password.', 'Try again later.'),
    }));
    const { store, log, onDone } = setUp();

    await store.dispatch(signIn('a@b.co', 'x', 'NEARBYOFFERS_PAGE', onDone));

    expect(log).toEqual([['done', false]]);
    expect(store.getState().modal).toMatchObject({
      isErrorModalVisible: true,
      modalText: 'Incorrect email or password.\nTry again later.',
    });
    expect(store.getState().auth).toEqual({ userInfo: {}, fetching: true });
    await expect(getUserInfoFromLocalStorage()).resolves.toBeNull();
    await expect(authorizationOfNextRequest()).resolves.toBeUndefined();
  });

  it('keeps a record without a token but does not sign in or move on', async () => {
    const record = { currentUser: { id: 'u2' }, accessToken: '' };
    backend.current.reply(() => ({ body: record }));
    const { store, log, onDone } = setUp();

    await store.dispatch(signIn('a@b.co', 'x', 'NEARBYOFFERS_PAGE', onDone));

    expect(store.getState().auth.userInfo).toEqual(record);
    expect(isAuthorized(store.getState())).toBe(false);
    expect(log).toEqual([['done', false]]);
    await expect(getUserInfoFromLocalStorage()).resolves.toEqual(record);
    await expect(authorizationOfNextRequest()).resolves.toBeUndefined();
  });

  it.each([
    ['a cut-off body', '{"accessToken":"tok-'],
    ['an empty body', ''],
    ['a body that is no record', '["tok-1"]'],
  ])(
    'shows %s of a success as a failure without a message, storing nothing',
    async (_case, raw) => {
      backend.current.reply(() => ({ raw, rawType: 'application/json' }));
      const { store, log, onDone } = setUp();

      await store.dispatch(signIn('a@b.co', 'x', 'NEARBYOFFERS_PAGE', onDone));

      expect(log).toEqual([['done', false]]);
      expect(store.getState().modal).toMatchObject({ isErrorModalVisible: true, modalText: '' });
      expect(isAuthorized(store.getState())).toBe(false);
      await expect(getUserInfoFromLocalStorage()).resolves.toBeNull();
      await expect(authorizationOfNextRequest()).resolves.toBeUndefined();
    },
  );
});

describe('signUp', () => {
  it('sends the trimmed address with password, gender and birth date', async () => {
    backend.current.reply(() => ({ body: signedIn }));
    const { store, log, onDone } = setUp();

    await store.dispatch(
      signUp(' new@tabuno.app', 'pw', '1990-05-13T22:00:00.000Z', 'Other', 'PROFILE_PAGE', onDone),
    );

    expect(JSON.parse(backend.current.requests[0].body)).toEqual({
      email: 'new@tabuno.app',
      password: 'pw',
      gender: 'Other',
      birthDate: '1990-05-13T22:00:00.000Z',
    });
    expect(log).toEqual([
      ['done', false],
      ['navigate', 'PROFILE_PAGE', undefined],
    ]);
  });
});

describe('password reset', () => {
  it('sends the code to the address as typed and opens step 2 with it', async () => {
    const { store, log, onDone } = setUp();
    await store.dispatch(
      sendResetPasswordCodeToEmail(' me@b.co', 'RESET_PASSWORD_STEP_2_PAGE', onDone),
    );
    expect(JSON.parse(backend.current.requests[0].body)).toEqual({ email: ' me@b.co' });
    expect(log).toEqual([
      ['done', false],
      ['navigate', 'RESET_PASSWORD_STEP_2_PAGE', { email: ' me@b.co' }],
    ]);
  });

  it('shows a failed code request in the overlay', async () => {
    backend.current.reply(() => ({ status: 404, body: errorBody('No account with this e-mail.') }));
    const { store, log, onDone } = setUp();
    await store.dispatch(
      sendResetPasswordCodeToEmail('me@b.co', 'RESET_PASSWORD_STEP_2_PAGE', onDone),
    );
    expect(log).toEqual([['done', false]]);
    expect(store.getState().modal.modalText).toBe('No account with this e-mail.');
  });

  it.each([
    [
      'a valid code opens step 3 with the address and the code',
      { body: { isValid: true } },
      undefined,
      [
        ['done', false],
        ['navigate', 'RESET_PASSWORD_STEP_3_PAGE', { email: 'me+1@b.co', token: '012345' }],
      ],
      '',
    ],
    [
      'an invalid code shows "Invalid token."',
      { body: { isValid: false } },
      undefined,
      [['done', false]],
      'Invalid token.',
    ],
    [
      'a failed check hands its message back and shows nothing',
      { status: 400, body: errorBody('Code expired.') },
      'Code expired.',
      [['done', false]],
      '',
    ],
  ])('%s', async (_case, reply, result, expectedLog, overlayText) => {
    backend.current.reply(() => reply);
    const { store, log, onDone } = setUp();

    const outcome = await store.dispatch(
      checkResetCode('me+1@b.co', '012345', 'RESET_PASSWORD_STEP_3_PAGE', onDone),
    );

    expect(outcome).toBe(result);
    expect(backend.current.requests[0].url).toBe(
      '/app/account/reset/verifycode/v0?email=me%2B1%40b.co&code=012345',
    );
    expect(log).toEqual(expectedLog);
    expect(store.getState().modal.modalText).toBe(overlayText);
  });

  it('resets, then signs in with the new password and returns to the list', async () => {
    backend.current.reply((request) => ({ body: request.url.includes('login') ? signedIn : {} }));
    const { store, log, onDone } = setUp();

    await store.dispatch(resetPassword(' me@b.co', '012345', 'n3w', 'NEARBYOFFERS_PAGE', onDone));

    expect(backend.current.requests.map((r) => [r.url, JSON.parse(r.body)])).toEqual([
      ['/app/account/reset/v0', { email: ' me@b.co', newPassword: 'n3w', token: '012345' }],
      ['/app/account/login/v0', { email: 'me@b.co', password: 'n3w' }],
    ]);
    expect(isAuthorized(store.getState())).toBe(true);
    expect(log).toEqual([
      ['done', false],
      ['navigate', 'NEARBYOFFERS_PAGE', undefined],
    ]);
  });

  it.each([
    ['the reset fails', 'reset', 1],
    ['the sign-in after it fails', 'login', 2],
  ])('stays on step 3 with the overlay when %s', async (_case, failing, requestCount) => {
    backend.current.reply((request) =>
      request.url.includes(failing) ? { status: 400, body: errorBody('Nope.') } : { body: {} },
    );
    const { store, log, onDone } = setUp();

    await store.dispatch(resetPassword('me@b.co', '1', 'n3w', 'NEARBYOFFERS_PAGE', onDone));

    expect(backend.current.requests).toHaveLength(requestCount);
    expect(log).toEqual([['done', false]]);
    expect(store.getState().modal.modalText).toBe('Nope.');
    expect(isAuthorized(store.getState())).toBe(false);
  });
});

describe('signing out', () => {
  it('clears the record, the stored entry and the token', async () => {
    backend.current.reply(() => ({ body: signedIn }));
    const { store, onDone } = setUp();
    await store.dispatch(signIn('a@b.co', 'x', 'NEARBYOFFERS_PAGE', onDone));

    store.dispatch(clearUserInfo());

    expect(store.getState().auth.userInfo).toEqual({});
    expect(isAuthorized(store.getState())).toBe(false);
    await expect(getUserInfoFromLocalStorage()).resolves.toBeNull();
    await expect(authorizationOfNextRequest()).resolves.toBeUndefined();
  });
});

describe('isAuthorized', () => {
  it.each([
    [{}, false],
    [{ accessToken: '' }, false],
    [{ currentUser: { id: 'u' } }, false],
    [{ accessToken: 't' }, true],
  ])('%j gives %s', (record, expected) => {
    const store = makeStore();
    store.dispatch(setUserInfo(record));
    expect(isAuthorized(store.getState())).toBe(expected);
  });

  it('does not recompute while the record keeps its identity', () => {
    const store = makeStore();
    store.dispatch(setUserInfo({ accessToken: 't' }));
    isAuthorized(store.getState());
    const before = isAuthorized.recomputations();
    store.dispatch({ type: 'SHOW_LOGOUT_MODAL' });
    isAuthorized(store.getState());
    expect(isAuthorized.recomputations()).toBe(before);
  });
});
