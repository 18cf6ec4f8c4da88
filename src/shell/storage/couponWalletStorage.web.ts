// The origin's own storage, beside the signed-in record.
export const COUPON_WALLET_KEY = 'couponWallet';

export const readCouponWallet = async (): Promise<string | null> =>
  window.localStorage.getItem(COUPON_WALLET_KEY);

export const writeCouponWallet = async (text: string): Promise<void> => {
  window.localStorage.setItem(COUPON_WALLET_KEY, text);
};

export const removeCouponWallet = async (): Promise<void> => {
  window.localStorage.removeItem(COUPON_WALLET_KEY);
};
