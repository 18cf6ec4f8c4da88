import { createLastInputSelector } from '../createLastInputSelector';

import type { RootState } from '../store';

const selectSignedInUser = (state: RootState) => state.auth.userInfo;

export const isAuthorized = createLastInputSelector(
  [selectSignedInUser],
  (userInfo) => typeof userInfo.accessToken === 'string' && userInfo.accessToken !== '',
);

/** The id of a diner's signed-in record, as the coupon copy names its owner; none without one. */
export const dinerIdOfRecord = (record: {
  accessToken?: unknown;
  currentUser?: { id?: unknown };
}): string | undefined => {
  const id = record.currentUser?.id;
  if (typeof record.accessToken !== 'string' || record.accessToken === '') return undefined;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
};

/** The signed-in diner's id; none for a guest. */
export const signedInDinerId = (state: RootState): string | undefined =>
  dinerIdOfRecord(state.auth.userInfo);
