import { createReducer } from '@reduxjs/toolkit';

import type { SignedInUser } from '../../api/records';

export type AuthState = {
  userInfo: SignedInUser;
  fetching: boolean;
};

export const initialAuthState: AuthState = {
  userInfo: {},
  fetching: false,
};

export const authReducer = createReducer(initialAuthState, () => {});
