// @ts-check
// The signed-in user's coupons, active and past, ten a page; a page past the end is empty.
import { json } from '../http.mjs';
import { couponRecord, couponStatus } from '../records.mjs';
import { requireUser } from '../tokens.mjs';
import { Problems, queryPage } from '../validate.mjs';

export const COUPONS_PAGE_SIZE = 10;

/**
 * @typedef {{ store: import('../store.mjs').Store, now: () => Date }} Deps
 * @typedef {import('../http.mjs').Route} Route
 * @typedef {import('../seed/accounts.mjs').Coupon} Coupon
 */

/** @param {Deps} deps @returns {Route[]} */
export const couponRoutes = ({ store, now }) => {
  /**
   * @param {(status: string) => boolean} wanted
   * @param {(c: Coupon) => number} newestFirstBy
   * @returns {Route['handler']}
   */
  const list =
    (wanted, newestFirstBy) =>
    ({ req, url }) => {
      const user = requireUser(store, req, now());
      const problems = new Problems();
      const page = queryPage(url.searchParams, problems);
      problems.throwIfAny();
      const moment = now();
      const start = (page - 1) * COUPONS_PAGE_SIZE;
      const coupons = store.state.coupons
        .filter((c) => c.userId === user.id && wanted(couponStatus(c, moment)))
        .sort((a, b) => newestFirstBy(b) - newestFirstBy(a))
        .slice(start, start + COUPONS_PAGE_SIZE)
        .map((c) => couponRecord(store.catalog, c, moment));
      return json(coupons);
    };

  return [
    {
      method: 'GET',
      pattern: '/app/coupons/active/v0',
      handler: list(
        (s) => s === 'active',
        (c) => c.bookedAt.getTime(),
      ),
    },
    {
      method: 'GET',
      pattern: '/app/coupons/past/v0',
      handler: list(
        (s) => s !== 'active',
        (c) => (c.redeemedAt ?? c.expiresAt).getTime(),
      ),
    },
  ];
};
