import type { SignedInUser } from '../../api/records';
import {
  getDataFromLocalStorage,
  removeDataFromLocalStorage,
  setDataToLocalStorage,
} from './keyValueStorage';

export const USER_INFO_KEY = 'userInfo';

const isRecord = (value: unknown): value is SignedInUser =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Callers do not wait for the write; a failed write leaves the previous entry. */
export const setUserInfoToLocalStorage = (
  userInfo: SignedInUser | null | undefined,
): Promise<void> => {
  if (!userInfo) return Promise.resolve();
  return setDataToLocalStorage(USER_INFO_KEY, JSON.stringify(userInfo)).catch(() => undefined);
};

// Anything unreadable counts as no stored user: the app starts as a guest.
export const getUserInfoFromLocalStorage = async (): Promise<SignedInUser | null> => {
  try {
    const text = await getDataFromLocalStorage(USER_INFO_KEY);
    if (text == null) return null;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
};

export const removeUserInfoFromLocalStorage = (): Promise<void> =>
  removeDataFromLocalStorage(USER_INFO_KEY);
