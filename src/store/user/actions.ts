import { createAction } from '@reduxjs/toolkit';

import { authApi } from '../../api';
import { recordOf } from '../../api/bodyShape';
import type { UserProfile } from '../../api/records';
import type { AppThunk } from '../store';

export const requestUserProfileInfo = createAction('REQUEST_USER_PROFILE_INFO');
export const receiveUserProfileInfo = createAction<UserProfile>('RECEIVE_USER_PROFILE_INFO');

/**
 * A failure goes back to the profile screen; the previous details stay. Details that arrive after
 * the diner who asked for them signed out are dropped: they are not the next diner's.
 */
export const getUserInfo = (): AppThunk => async (dispatch, getState) => {
  dispatch(requestUserProfileInfo());
  const askedBy = getState().auth.userInfo;
  const profile = await authApi.getUserInfo();
  if (getState().auth.userInfo !== askedBy) return;
  dispatch(receiveUserProfileInfo(recordOf<UserProfile>(profile)));
};
