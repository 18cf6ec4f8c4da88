import {
  getDataFromLocalStorage,
  removeDataFromLocalStorage,
  setDataToLocalStorage,
} from './keyValueStorage';
import { USER_INFO_KEY } from './userInfoStorage';

// The origin's own storage, beside the signed-in record.
export const COUPON_WALLET_KEY = 'couponWallet';

export const readCouponWallet = () => getDataFromLocalStorage(COUPON_WALLET_KEY);

export const writeCouponWallet = (text: string) => setDataToLocalStorage(COUPON_WALLET_KEY, text);

export const removeCouponWallet = () => removeDataFromLocalStorage(COUPON_WALLET_KEY);

const dinerIdOf = (text: string | null): unknown => {
  try {
    return (JSON.parse(text ?? 'null') as { currentUser?: { id?: unknown } } | null)?.currentUser
      ?.id;
  } catch {
    return undefined;
  }
};

/**
 * Whether the origin's signed-in record is still `owner`'s: another tab of the browser may have
 * signed out, or in as someone else, a moment before this one heard of it.
 */
export const signedInHere = (owner: string): boolean => {
  const id = dinerIdOf(window.localStorage.getItem(USER_INFO_KEY));
  return (typeof id === 'string' || typeof id === 'number') && String(id) === owner;
};
