import { createAction } from '@reduxjs/toolkit';

import { authApi } from '../../api';
import { conformedRecordOf } from '../../api/conform';
import { USER_PROFILE_SCHEMA, type UserProfile } from '../../api/records';
import type { AppThunk } from '../store';

export const requestUserProfileInfo = createAction('REQUEST_USER_PROFILE_INFO');
export const receiveUserProfileInfo = createAction<UserProfile>('RECEIVE_USER_PROFILE_INFO');

/** A failure goes back to the profile screen; the previous details stay. */
export const getUserInfo = (): AppThunk => async (dispatch) => {
  dispatch(requestUserProfileInfo());
  const profile = await authApi.getUserInfo();
  dispatch(receiveUserProfileInfo(conformedRecordOf(profile, USER_PROFILE_SCHEMA)));
};
