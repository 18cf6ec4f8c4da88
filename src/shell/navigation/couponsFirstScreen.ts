/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what
   keeps a module from running at start-up */
import { CouponsPlaceholder } from '../../screens/coupons/CouponsPlaceholder';
import { deferredScreen } from './deferredScreen';

type WalletScreens = typeof import('./walletScreens');

// The setting is read here as written, not through `config`: a build without the wallet then
// folds the choice away and carries no coupon list at all.
export const CouponsFirstScreen =
  process.env.EXPO_PUBLIC_COUPON_WALLET === '1'
    ? deferredScreen(() => (require('./walletScreens') as WalletScreens).CouponListScreen)
    : CouponsPlaceholder;
