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
  signedInHere,
  writeCouponWallet,
} from '../../services/storage/couponWalletStorage';

export type WalletList = 'active' | 'past';
export type KeptCoupons = { coupons: Coupon[]; savedAt: string };
export type KeptOffer = { offer: OfferDetail; savedAt: string };

// Offers in the order they were kept, oldest first (a list: object keys that look like numbers
// would lose that order). `owner` is the id of the diner whose coupons these are: a copy is shown
// to that diner alone, and one without an owner is nobody's.
type Wallet = Partial<Record<WalletList, KeptCoupons>> & {
  owner?: string;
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
  return savedAt && offer ? { offer, savedAt } : undefined;
};

const readWallet = async (): Promise<Wallet> => {
  try {
    const text = await readCouponWallet();
    const parsed: unknown = text == null ? null : JSON.parse(text);
    if (!isRecord(parsed)) return emptyWallet();
    const wallet = emptyWallet();
    if (typeof parsed.owner === 'string' && parsed.owner !== '') wallet.owner = parsed.owner;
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

// One change at a time, each reading what the one before wrote. Signing in or out ends the
// generation: changes asked for before it (a page still arriving as the diner signs out) are
// dropped rather than writing a copy for nobody, or for the next diner.
let queue: Promise<void> = Promise.resolve();
let generation = 0;

const enqueue = (step: () => Promise<void>): Promise<void> => {
  queue = queue.then(step).catch(() => undefined);
  return queue;
};

const change = (owner: string, edit: (wallet: Wallet) => Wallet): Promise<void> => {
  const asked = generation;
  return enqueue(async () => {
    if (asked !== generation) return;
    const found = await readWallet();
    // Another diner's copy is never written over by this one's late pages (a tab signed out
    // elsewhere), nor is a copy written once this diner has left (signed out in another tab).
    if ((found.owner !== undefined && found.owner !== owner) || !signedInHere(owner)) return;
    const wallet = found.owner === owner ? found : emptyWallet();
    if (asked !== generation) return;
    await writeCouponWallet(JSON.stringify({ ...edit(wallet), owner }));
  });
};

/** The copy, if it is `owner`'s; an empty one otherwise. */
const readOwnWallet = async (owner: string): Promise<Wallet> => {
  await queue;
  const wallet = await readWallet();
  return wallet.owner === owner ? wallet : emptyWallet();
};

/** Keeps the first page of a list as it has just arrived. */
export const keepCouponPage = (
  owner: string,
  list: WalletList,
  coupons: Coupon[],
  savedAt = new Date(),
) =>
  change(owner, (wallet) => ({
    ...wallet,
    [list]: { coupons, savedAt: savedAt.toISOString() },
  }));

/** Keeps the offer a coupon page has just loaded; the oldest ones give way past the limit. */
export const keepOfferDetails = (
  owner: string,
  offerId: string,
  offer: OfferDetail,
  savedAt = new Date(),
) =>
  change(owner, (wallet) => {
    const others = wallet.offers.filter((kept) => kept.offerId !== offerId);
    const offers = [
      ...others.slice(Math.max(0, others.length - (MAX_KEPT_OFFERS - 1))),
      { offerId, offer, savedAt: savedAt.toISOString() },
    ];
    return { ...wallet, offers };
  });

export const readKeptCoupons = async (
  owner: string,
  list: WalletList,
): Promise<KeptCoupons | undefined> => (await readOwnWallet(owner))[list];

export const readKeptOffer = async (
  owner: string,
  offerId: string,
): Promise<KeptOffer | undefined> => {
  const kept = (await readOwnWallet(owner)).offers.find((entry) => entry.offerId === offerId);
  return kept ? { offer: kept.offer, savedAt: kept.savedAt } : undefined;
};

/** Empties the copy: at log-out, and whenever the diner is signed out. */
export const clearKeptCoupons = (): Promise<void> => {
  generation += 1;
  return enqueue(removeCouponWallet);
};

/**
 * A diner has just signed in: a copy that is not theirs goes before anything of theirs is kept,
 * and nothing asked for before the sign-in is written any more.
 */
export const claimKeptCoupons = (owner: string | undefined): Promise<void> => {
  generation += 1;
  return enqueue(async () => {
    if (owner === undefined || (await readWallet()).owner !== owner) await removeCouponWallet();
  });
};

/** This diner was signed out elsewhere (another tab): their copy goes, anyone else's stays. */
export const dropKeptCouponsOf = (owner: string | undefined): Promise<void> => {
  generation += 1;
  return enqueue(async () => {
    if (owner !== undefined && (await readWallet()).owner === owner) await removeCouponWallet();
  });
};
