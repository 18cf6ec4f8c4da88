import { createAction } from '@reduxjs/toolkit';

import { authApi, failureMessage } from '../../api';
import { recordOf } from '../../api/bodyShape';
import { readRecord } from '../../api/readReply';
import type { UserProfile } from '../../api/records';
import type { AppThunk } from '../store';

export const requestUserProfileInfo = createAction('REQUEST_USER_PROFILE_INFO');
export const receiveUserProfileInfo = createAction<UserProfile>('RECEIVE_USER_PROFILE_INFO');
/** The profile details failed to load; the payload is the backend's message (maybe empty). */
export const failUserProfileInfo = createAction<string>('FAIL_USER_PROFILE_INFO');

/**
 * A failure goes back to the profile screen and is recorded for it to show; the previous details
 * stay. A reply that is not a record counts as a failure with no message.
 */
export const getUserInfo = (): AppThunk => async (dispatch) => {
  dispatch(requestUserProfileInfo());
  let profile: unknown;
  try {
    profile = readRecord(await authApi.getUserInfo());
  } catch (error) {
    dispatch(failUserProfileInfo(failureMessage(error)));
    throw error;
  }
  dispatch(receiveUserProfileInfo(recordOf<UserProfile>(profile)));
};
