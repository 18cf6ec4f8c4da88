import { authApi } from '../../api';
import { conformedRecordOf } from '../../api/conform';
import { readRecord } from '../../api/readReply';
import { USER_PROFILE_SCHEMA } from '../../api/records';
import { signedInDinerId } from '../auth/selectors';
import { createResource } from '../resource';
import type { AppThunk, RootState } from '../store';

/** The diner the details are asked for; their load is keyed by it. */
export const profileKey = (state: RootState) => signedInDinerId(state) ?? '';

/**
 * The signed-in diner's details. A reply that is not a record fails the load with no message.
 * Signing in or out disowns a load still on its way (see the reducer): its details, or its
 * failure, are not the next diner's.
 */
export const userResource = createResource({
  types: {
    request: 'REQUEST_USER_PROFILE_INFO',
    receive: 'RECEIVE_USER_PROFILE_INFO',
    fail: 'FAIL_USER_PROFILE_INFO',
  },
  slice: (state) => state.user,
  fetch: (_diner: string) => authApi.getUserInfo(),
  // An empty record is a diner with no details yet.
  read: (body) => conformedRecordOf(readRecord(body), USER_PROFILE_SCHEMA) ?? {},
});

export const {
  request: requestUserProfileInfo,
  receive: receiveUserProfileInfo,
  fail: failUserProfileInfo,
} = userResource;

/** A failure goes back to the profile screen and is recorded for it; the previous details stay. */
export const getUserInfo = (): AppThunk => async (dispatch, getState) => {
  await dispatch(userResource.load(profileKey(getState())));
};
