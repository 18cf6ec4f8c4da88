import { createReducer } from '@reduxjs/toolkit';

import type { SignedInUser } from '../../api/records';
import { clearUserInfoAction, receiveUserInfo, requestUserInfo, setUserInfo } from './actions';

export type AuthState = {
  userInfo: SignedInUser;
  fetching: boolean;
};

export const initialAuthState: AuthState = {
  userInfo: {},
  fetching: false,
};

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(requestUserInfo, (state) => ({ ...state, fetching: true }))
    .addCase(receiveUserInfo, (_state, { payload }) => ({ userInfo: payload, fetching: false }))
    .addCase(setUserInfo, (_state, { payload }) => ({ userInfo: payload, fetching: false }))
    .addCase(clearUserInfoAction, (state) => ({ ...state, userInfo: {} }));
});
