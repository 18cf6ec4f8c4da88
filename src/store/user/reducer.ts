import { createReducer } from '@reduxjs/toolkit';

import type { UserProfile } from '../../api/records';
import { clearUserInfoAction } from '../auth/actions';
import { failUserProfileInfo, receiveUserProfileInfo, requestUserProfileInfo } from './actions';

export type UserState = {
  userInfo: UserProfile;
  fetching: boolean;
  /** The details failed to load; `fetching` stays up and the previous details stay. */
  failed: boolean;
  /** The backend's message for that failure; empty when it sent none. */
  failureMessage: string;
};

export const initialUserState: UserState = {
  userInfo: {},
  fetching: false,
  failed: false,
  failureMessage: '',
};

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(requestUserProfileInfo, (state) => ({
      ...state,
      fetching: true,
      failed: false,
      failureMessage: '',
    }))
    .addCase(receiveUserProfileInfo, (state, { payload }) => ({
      ...state,
      userInfo: payload,
      fetching: false,
    }))
    .addCase(failUserProfileInfo, (state, { payload }) => ({
      ...state,
      failed: true,
      failureMessage: payload,
    }))
    // The details belong to the diner who signed out: the next one never sees them.
    .addCase(clearUserInfoAction, () => initialUserState);
});
