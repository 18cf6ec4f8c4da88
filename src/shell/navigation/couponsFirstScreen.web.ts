import { CouponsPlaceholder } from '../../screens/coupons/CouponsPlaceholder';
import { lazyScreen } from './lazyScreen';

// The setting is read here as written, not through `config`: a build without the wallet then
// folds the choice away and carries no coupon list at all; with it, the list is a bundle of its
// own, fetched on the first visit to the tab.
export const CouponsFirstScreen =
  process.env.EXPO_PUBLIC_COUPON_WALLET === '1'
    ? lazyScreen(() => import('./walletScreens').then((m) => m.CouponListScreen))
    : CouponsPlaceholder;
