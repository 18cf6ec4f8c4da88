import { createReducer } from '@reduxjs/toolkit';

import type { UserProfile } from '../../api/records';
import { clearUserInfoAction, receiveUserInfo, setUserInfo } from '../auth/actions';
import { forgetLoads, NOT_LOADED, type ResourceSlice } from '../resource';
import { userResource } from './actions';

export type UserState = ResourceSlice & {
  /** The details last loaded; they stay while the next load is on its way or has failed. */
  userInfo: UserProfile;
};

export const initialUserState: UserState = {
  userInfo: {},
  fetching: false,
  load: NOT_LOADED,
};

export const userReducer = createReducer(initialUserState, (builder) => {
  userResource
    .addCases(builder, (state, profile) => {
      state.userInfo = profile;
    })
    // Whoever signs in next asks for their own details: nothing asked for before lands.
    .addCase(receiveUserInfo, (state) => {
      state.load = forgetLoads(state.load);
    })
    .addCase(setUserInfo, (state) => {
      state.load = forgetLoads(state.load);
    })
    // The details belong to the diner who signed out: the next one never sees them.
    .addCase(clearUserInfoAction, (state) => ({
      ...initialUserState,
      load: forgetLoads(state.load),
    }));
});
