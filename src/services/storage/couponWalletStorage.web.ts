import {
  getDataFromLocalStorage,
  removeDataFromLocalStorage,
  setDataToLocalStorage,
} from './keyValueStorage';

// The origin's own storage, beside the signed-in record.
export const COUPON_WALLET_KEY = 'couponWallet';

export const readCouponWallet = () => getDataFromLocalStorage(COUPON_WALLET_KEY);

export const writeCouponWallet = (text: string) => setDataToLocalStorage(COUPON_WALLET_KEY, text);

export const removeCouponWallet = () => removeDataFromLocalStorage(COUPON_WALLET_KEY);
