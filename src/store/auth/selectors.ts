import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../store';

const selectSignedInUser = (state: RootState) => state.auth.userInfo;

export const isAuthorized = createSelector(
  [selectSignedInUser],
  (userInfo) => typeof userInfo.accessToken === 'string' && userInfo.accessToken !== '',
);
