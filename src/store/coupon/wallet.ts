import { conformedRecordOf, conformedRecordsOf } from '../../api/conform';
import { isRecord } from '../../api/bodyShape';
import {
  COUPON_SCHEMA,
  OFFER_DETAIL_SCHEMA,
  type Coupon,
  type OfferDetail,
} from '../../api/records';
import {
  readCouponWallet,
  removeCouponWallet,
  writeCouponWallet,
} from '../../services/storage/couponWalletStorage';

export type WalletList = 'active' | 'past';
export type KeptCoupons = { coupons: Coupon[]; savedAt: string };
export type KeptOffer = { offer: OfferDetail; savedAt: string };

// Offers in the order they were kept, oldest first (a list: object keys that look like numbers
// would lose that order).
type Wallet = Partial<Record<WalletList, KeptCoupons>> & {
  offers: (KeptOffer & { offerId: string })[];
};

// Enough for every coupon page a diner opens in a good while, small enough to stay well under
// a few hundred kilobytes.
const MAX_KEPT_OFFERS = 40;

const emptyWallet = (): Wallet => ({ offers: [] });

const savedAtOf = (value: unknown) =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : undefined;

// The file is read back as the backend's replies are: in shape, or not at all.
const keptCoupons = (value: unknown): KeptCoupons | undefined => {
  if (!isRecord(value) || !Array.isArray(value.coupons)) return undefined;
  const savedAt = savedAtOf(value.savedAt);
  return savedAt
    ? { coupons: conformedRecordsOf(value.coupons, COUPON_SCHEMA), savedAt }
    : undefined;
};

const keptOffer = (value: unknown): KeptOffer | undefined => {
  if (!isRecord(value)) return undefined;
  const savedAt = savedAtOf(value.savedAt);
  const offer = conformedRecordOf(value.offer, OFFER_DETAIL_SCHEMA);
  return savedAt && Object.keys(offer).length > 0
    ? { offer: offer as OfferDetail, savedAt }
    : undefined;
};

const readWallet = async (): Promise<Wallet> => {
  try {
    const text = await readCouponWallet();
    const parsed: unknown = text == null ? null : JSON.parse(text);
    if (!isRecord(parsed)) return emptyWallet();
    const wallet = emptyWallet();
    for (const list of ['active', 'past'] as const) {
      const kept = keptCoupons(parsed[list]);
      if (kept) wallet[list] = kept;
    }
    if (Array.isArray(parsed.offers)) {
      for (const value of parsed.offers) {
        const kept = keptOffer(value);
        if (kept && isRecord(value) && typeof value.offerId === 'string') {
          wallet.offers.push({ ...kept, offerId: value.offerId });
        }
      }
    }
    return wallet;
  } catch {
    return emptyWallet();
  }
};

// One change at a time, each reading what the one before wrote. Emptying the wallet ends the
// generation: changes asked for before it (a page still arriving as the diner signs out) are
// dropped rather than writing a copy for nobody.
let queue: Promise<void> = Promise.resolve();
let generation = 0;

const change = (edit: (wallet: Wallet) => Wallet): Promise<void> => {
  const asked = generation;
  queue = queue
    .then(async () => {
      if (asked !== generation) return;
      const wallet = await readWallet();
      if (asked !== generation) return;
      await writeCouponWallet(JSON.stringify(edit(wallet)));
    })
    .catch(() => undefined);
  return queue;
};

/** Keeps the first page of a list as it has just arrived. */
export const keepCouponPage = (list: WalletList, coupons: Coupon[], savedAt = new Date()) =>
  change((wallet) => ({ ...wallet, [list]: { coupons, savedAt: savedAt.toISOString() } }));

/** Keeps the offer a coupon page has just loaded; the oldest ones give way past the limit. */
export const keepOfferDetails = (offerId: string, offer: OfferDetail, savedAt = new Date()) =>
  change((wallet) => {
    const others = wallet.offers.filter((kept) => kept.offerId !== offerId);
    const offers = [
      ...others.slice(Math.max(0, others.length - (MAX_KEPT_OFFERS - 1))),
      { offerId, offer, savedAt: savedAt.toISOString() },
    ];
    return { ...wallet, offers };
  });

export const readKeptCoupons = async (list: WalletList): Promise<KeptCoupons | undefined> => {
  await queue;
  return (await readWallet())[list];
};

export const readKeptOffer = async (offerId: string): Promise<KeptOffer | undefined> => {
  await queue;
  const kept = (await readWallet()).offers.find((entry) => entry.offerId === offerId);
  return kept ? { offer: kept.offer, savedAt: kept.savedAt } : undefined;
};

/** Empties the copy: at log-out, and whenever the diner is signed out. */
export const clearKeptCoupons = (): Promise<void> => {
  generation += 1;
  queue = queue.then(removeCouponWallet).catch(() => undefined);
  return queue;
};
