import type { RootState } from '../store';
import { profileKey, userResource } from './actions';

export const selectUserProfile = (state: RootState) => state.user.userInfo;
export const selectUserProfileFetching = (state: RootState) => state.user.fetching;
/** Where the signed-in diner's details stand; another diner's load reads as not loaded. */
export const selectUserProfileLoadState = (state: RootState) =>
  userResource.selectState(state, profileKey(state));
/** The failure's message of the signed-in diner's details, or undefined. */
export const selectUserProfileFailure = (state: RootState) =>
  userResource.selectFailure(state, profileKey(state));
