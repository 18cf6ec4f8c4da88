import { createAction } from '@reduxjs/toolkit';

import { authApi, failureMessage } from '../../api';
import { conformedRecordOf } from '../../api/conform';
import { readRecord } from '../../api/readReply';
import { USER_PROFILE_SCHEMA, type UserProfile } from '../../api/records';
import type { AppThunk } from '../store';

export const requestUserProfileInfo = createAction('REQUEST_USER_PROFILE_INFO');
export const receiveUserProfileInfo = createAction<UserProfile>('RECEIVE_USER_PROFILE_INFO');
/** The profile details failed to load; the payload is the backend's message (maybe empty). */
export const failUserProfileInfo = createAction<string>('FAIL_USER_PROFILE_INFO');

/**
 * A failure goes back to the profile screen and is recorded for it to show; the previous details
 * stay. A reply that is not a record counts as a failure with no message. Details, or a failure,
 * that arrive after the diner who asked signed out are dropped: they are not the next diner's.
 */
export const getUserInfo = (): AppThunk => async (dispatch, getState) => {
  dispatch(requestUserProfileInfo());
  const askedBy = getState().auth.userInfo;
  let profile: unknown;
  try {
    profile = readRecord(await authApi.getUserInfo());
  } catch (error) {
    if (getState().auth.userInfo === askedBy) dispatch(failUserProfileInfo(failureMessage(error)));
    throw error;
  }
  if (getState().auth.userInfo !== askedBy) return;
  dispatch(receiveUserProfileInfo(conformedRecordOf(profile, USER_PROFILE_SCHEMA)));
};
