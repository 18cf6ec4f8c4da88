import { createReducer } from '@reduxjs/toolkit';

import type { UserProfile } from '../../api/records';

export type UserState = {
  userInfo: UserProfile;
  fetching: boolean;
};

export const initialUserState: UserState = {
  userInfo: {},
  fetching: false,
};

export const userReducer = createReducer(initialUserState, () => {});
