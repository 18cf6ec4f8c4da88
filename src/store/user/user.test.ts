import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { makeRecordingStore } from '../../../test/recordActions';
import type { SignedInUser, UserProfile } from '../../api/records';
import { clearUserInfoAction, receiveUserInfo, setUserInfo } from '../auth/actions';
import type { LoadState } from '../resource';
import { makeStore, type RootState } from '../store';
import { getUserInfo, receiveUserProfileInfo } from './actions';
import {
  selectUserProfile,
  selectUserProfileFailure,
  selectUserProfileFetching,
  selectUserProfileLoadState,
} from './selectors';

const backend = setUpTestBackend();

const errorBody = (...descriptions: string[]) => ({
  errors: descriptions.map((description) => ({ description })),
});
const diner = (id: string): SignedInUser => ({ accessToken: `tok-${id}`, currentUser: { id } });

type Seen = {
  profile: UserProfile;
  fetching: boolean;
  state: LoadState;
  failure: string | undefined;
};
// What the profile screen reads.
const seen = (state: RootState): Seen => ({
  profile: selectUserProfile(state),
  fetching: selectUserProfileFetching(state),
  state: selectUserProfileLoadState(state),
  failure: selectUserProfileFailure(state),
});

const signedInAs = (id: string, profile: UserProfile = {}) => {
  const recording = makeRecordingStore();
  recording.store.dispatch(setUserInfo(diner(id)));
  if (Object.keys(profile).length > 0) {
    recording.store.dispatch(receiveUserProfileInfo(profile));
  }
  return recording;
};

describe('profile details', () => {
  it('read as not loaded before any load', () => {
    expect(seen(makeStore().getState())).toEqual({
      profile: {},
      fetching: false,
      state: 'idle',
      failure: undefined,
    });
  });

  it('load into the user slice for the diner signed in', async () => {
    const profile = { email: 'a@b.co', gender: 'Male', registrationDate: '2024-01-02T00:00:00Z' };
    backend.current.reply(() => ({ body: profile }));
    const { store, types } = signedInAs('a');
    await store.dispatch(getUserInfo());
    expect(types().slice(1)).toEqual(['REQUEST_USER_PROFILE_INFO', 'RECEIVE_USER_PROFILE_INFO']);
    expect(seen(store.getState())).toEqual({
      profile,
      fetching: false,
      state: 'loaded',
      failure: undefined,
    });
  });

  it.each([
    ['an error body', { status: 401, body: errorBody('Sign in first.') }, 'Sign in first.'],
    ['a bare 500', { status: 500, raw: '' }, ''],
    ['a cut-off reply', { raw: '{"email":"a@' }, ''],
    ['a list in place of the record', { body: [] }, ''],
  ])(
    'let a failure through (%s), keep the previous details and record it',
    async (_case, reply, message) => {
      backend.current.reply(() => reply);
      const previous = { email: 'old@b.co' };
      const { store, types } = signedInAs('a', previous);
      await expect(store.dispatch(getUserInfo())).rejects.toMatchObject({ message });
      expect(types().at(-1)).toBe('FAIL_USER_PROFILE_INFO');
      expect(seen(store.getState())).toEqual({
        profile: previous,
        fetching: true,
        state: 'failed',
        failure: message,
      });
      expect(selectUserProfile(store.getState())).toBe(previous);

      // Asking again clears the failure while it loads, and the details replace it.
      const profile = { email: 'new@b.co' };
      backend.current.reply(() => ({ body: profile }));
      const again = store.dispatch(getUserInfo());
      expect(seen(store.getState())).toMatchObject({ state: 'loading', failure: undefined });
      await again;
      expect(seen(store.getState())).toEqual({
        profile,
        fetching: false,
        state: 'loaded',
        failure: undefined,
      });
    },
  );

  it('are emptied by a sign-out', () => {
    const { store } = signedInAs('a', { email: 'a@b.co' });
    store.dispatch(clearUserInfoAction());
    expect(seen(store.getState())).toEqual(seen(makeStore().getState()));
  });

  // A load of diner A's on its way while the device changes hands, answered or failing after.
  const changes: [string, (store: ReturnType<typeof makeStore>) => void][] = [
    ['A signs out', (store) => store.dispatch(clearUserInfoAction())],
    [
      'A signs out and B signs in',
      (store) => {
        store.dispatch(clearUserInfoAction());
        store.dispatch(receiveUserInfo(diner('b')));
      },
    ],
    ['B signs in over A', (store) => store.dispatch(receiveUserInfo(diner('b')))],
    ['B is restored over A', (store) => store.dispatch(setUserInfo(diner('b')))],
  ];
  const replies: [string, Reply][] = [
    ['details', { body: { email: 'a@b.co' } }],
    ['a failure', { status: 500, body: errorBody('No') }],
  ];
  it.each(
    changes.flatMap(([when, change]) =>
      replies.map(([what, reply]) => ({ when, change, what, reply })),
    ),
  )('never store $what asked for by A once $when', async ({ change, reply }) => {
    const held = deferred<Reply>();
    backend.current.reply(() => held.promise);
    const { store, types } = signedInAs('a');
    const late = store.dispatch(getUserInfo()).catch(() => undefined);
    await backend.current.waitForRequests(1);
    change(store);
    const after = seen(store.getState());
    expect(after).toMatchObject({ profile: {}, state: 'idle', failure: undefined });

    held.resolve(reply);
    await late;
    expect(seen(store.getState())).toEqual(after);
    expect(types()).not.toContain('RECEIVE_USER_PROFILE_INFO');
    expect(types()).not.toContain('FAIL_USER_PROFILE_INFO');
  });

  it('of diner B load as usual after A signed out with a load on its way', async () => {
    const held = deferred<Reply>();
    let asked = 0;
    backend.current.reply(() => (++asked === 1 ? held.promise : { body: { email: 'b@b.co' } }));
    const { store } = signedInAs('a');
    const late = store.dispatch(getUserInfo());
    await backend.current.waitForRequests(1);
    store.dispatch(clearUserInfoAction());
    store.dispatch(receiveUserInfo(diner('b')));
    await store.dispatch(getUserInfo());

    held.resolve({ body: { email: 'a@b.co' } });
    await late;
    expect(seen(store.getState())).toMatchObject({ profile: { email: 'b@b.co' }, state: 'loaded' });
  });
});
