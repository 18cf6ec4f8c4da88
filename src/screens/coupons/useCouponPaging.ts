import { useCallback, useEffect, useRef } from 'react';

import {
  clearActiveCouponList,
  clearInactiveCouponList,
  getActiveCouponList,
  getInactiveCouponList,
} from '../../store/coupon/actions';
import { useAppDispatch, useAppStore } from '../../store/hooks';

// A failed page leaves the footer spinner up and shows nothing; the page number has moved on.
const ignoreFailure = () => undefined;

const LISTS = {
  active: { load: getActiveCouponList, clear: clearActiveCouponList },
  past: { load: getInactiveCouponList, clear: clearInactiveCouponList },
} as const;
type ListName = keyof typeof LISTS;

type ListPaging = {
  /** The page last requested. */
  page: number;
  /** A requested page came back empty: there is nothing more to ask for. */
  complete: boolean;
  /** Requests of this list still on their way. */
  pending: number;
  /** Advanced by every refresh, so a reply from before it cannot end the fresh list. */
  generation: number;
};

const freshPaging = (): ListPaging => ({ page: 1, complete: false, pending: 0, generation: 0 });

export type CouponPaging = {
  loadNextPage: () => void;
  refresh: () => void;
};

/**
 * The coupon list's paging: page 1 of both lists at once when the screen first shows, the next
 * page of the shown list at its end until a page comes back empty, and pull-to-refresh of the
 * shown list. Each list keeps its own page number and end.
 */
export function useCouponPaging(): CouponPaging {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Read and changed by callbacks at once; nothing on screen depends on it.
  const paging = useRef<Record<ListName, ListPaging>>({
    active: freshPaging(),
    past: freshPaging(),
  });

  const request = useCallback(
    (list: ListName, page: number, emptyEndsList: boolean) => {
      const state = paging.current[list];
      const { generation } = state;
      state.pending += 1;
      dispatch(LISTS[list].load(page))
        .then((coupons) => {
          if (emptyEndsList && generation === state.generation && coupons.length === 0) {
            state.complete = true;
          }
        }, ignoreFailure)
        .finally(() => {
          state.pending -= 1;
        });
    },
    [dispatch],
  );

  useEffect(() => {
    request('active', 1, true);
    request('past', 1, true);
  }, [request]);

  const shownList = useCallback(
    (): ListName => (store.getState().coupon.selectedCouponStatus === 0 ? 'active' : 'past'),
    [store],
  );

  const loadNextPage = useCallback(() => {
    const list = shownList();
    const state = paging.current[list];
    // Lists report their end while their content is shorter than the screen, as they do before
    // the first page has arrived; asking again then would skip ahead of the page on its way.
    if (state.complete || state.pending > 0) return;
    state.page += 1;
    request(list, state.page, true);
  }, [request, shownList]);

  const refresh = useCallback(() => {
    const list = shownList();
    const state = paging.current[list];
    state.complete = false;
    state.generation += 1;
    dispatch(LISTS[list].clear());
    if (state.page === 1) {
      // Asked for again directly: an empty answer here does not end the list.
      request(list, 1, false);
    } else {
      state.page = 1;
      request(list, 1, true);
    }
  }, [dispatch, request, shownList]);

  return { loadNextPage, refresh };
}
