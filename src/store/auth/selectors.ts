import { createLastInputSelector } from '../createLastInputSelector';

import type { RootState } from '../store';

const selectSignedInUser = (state: RootState) => state.auth.userInfo;

export const isAuthorized = createLastInputSelector(
  [selectSignedInUser],
  (userInfo) => typeof userInfo.accessToken === 'string' && userInfo.accessToken !== '',
);
