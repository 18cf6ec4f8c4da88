import { createReducer } from '@reduxjs/toolkit';

import type { UserProfile } from '../../api/records';
import { clearUserInfoAction } from '../auth/actions';
import { receiveUserProfileInfo, requestUserProfileInfo } from './actions';

export type UserState = {
  userInfo: UserProfile;
  fetching: boolean;
};

export const initialUserState: UserState = {
  userInfo: {},
  fetching: false,
};

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(requestUserProfileInfo, (state) => ({ ...state, fetching: true }))
    .addCase(receiveUserProfileInfo, (_state, { payload }) => ({
      userInfo: payload,
      fetching: false,
    }))
    // The details belong to the diner who signed out: the next one never sees them.
    .addCase(clearUserInfoAction, () => initialUserState);
});
