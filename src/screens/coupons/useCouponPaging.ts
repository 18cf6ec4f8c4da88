import { useCallback, useEffect, useRef } from 'react';

import {
  clearActiveCouponList,
  clearInactiveCouponList,
  getActiveCouponList,
  getInactiveCouponList,
} from '../../store/coupon/actions';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import type { RootState } from '../../store/store';

const LISTS = {
  active: {
    load: getActiveCouponList,
    clear: clearActiveCouponList,
    listId: (state: RootState) => state.coupon.activeListId,
  },
  past: {
    load: getInactiveCouponList,
    clear: clearInactiveCouponList,
    listId: (state: RootState) => state.coupon.inactiveListId,
  },
} as const;
type ListName = keyof typeof LISTS;

type ListPaging = {
  /** The page last requested. */
  page: number;
  /** A requested page came back empty: there is nothing more to ask for. */
  complete: boolean;
  /** Requests of this list still on their way. */
  pending: number;
  /** The stored list this paging belongs to; every clear (a refresh, a booking) starts a new one. */
  listId: number;
  /** The page whose request failed, to be asked for again by "Try again"; none while none has. */
  failed: { page: number; emptyEndsList: boolean } | null;
};

const freshPaging = (listId: number): ListPaging => ({
  page: 1,
  complete: false,
  pending: 0,
  listId,
  failed: null,
});

export type CouponPaging = {
  loadNextPage: () => void;
  refresh: () => void;
  /** Asks for the shown list's failed page once more. */
  retry: () => void;
};

/**
 * The coupon list's paging: page 1 of both lists at once when the screen first shows, the next
 * page of the shown list at its end until a page comes back empty, and pull-to-refresh of the
 * shown list. Each list keeps its own page number and end. A failed page stops the paging until
 * "Try again" asks for it once more.
 */
export function useCouponPaging(): CouponPaging {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Read and changed by callbacks at once; nothing on screen depends on it.
  const paging = useRef<Record<ListName, ListPaging>>({
    active: freshPaging(LISTS.active.listId(store.getState())),
    past: freshPaging(LISTS.past.listId(store.getState())),
  });
  const currentListId = useCallback(
    (list: ListName) => LISTS[list].listId(store.getState()),
    [store],
  );

  const request = useCallback(
    (list: ListName, page: number, emptyEndsList: boolean) => {
      const state = paging.current[list];
      const listId = currentListId(list);
      state.pending += 1;
      state.failed = null;
      dispatch(LISTS[list].load(page))
        .then(
          (coupons) => {
            // A page of a list emptied since (it completes with nothing) cannot end the list that
            // replaced it.
            if (emptyEndsList && listId === currentListId(list) && coupons?.length === 0) {
              state.complete = true;
            }
          },
          () => {
            // The store shows the failure; a list emptied since has no use for it.
            if (listId === currentListId(list)) state.failed = { page, emptyEndsList };
          },
        )
        .finally(() => {
          state.pending -= 1;
        });
    },
    [dispatch, currentListId],
  );

  useEffect(() => {
    // Whatever the lists hold from before (a booking made while this screen was not open asked
    // for their first pages too) is replaced, never appended to.
    for (const list of ['active', 'past'] as const) {
      dispatch(LISTS[list].clear());
      paging.current[list].listId = currentListId(list);
      request(list, 1, true);
    }
  }, [dispatch, request, currentListId]);

  const shownList = useCallback(
    (): ListName => (store.getState().coupon.selectedCouponStatus === 0 ? 'active' : 'past'),
    [store],
  );

  const loadNextPage = useCallback(() => {
    const list = shownList();
    const state = paging.current[list];
    const listId = currentListId(list);
    if (listId !== state.listId) {
      // Emptied elsewhere (a booking), which asked for its page 1 itself: go on from there.
      state.page = 1;
      state.complete = false;
      state.listId = listId;
      state.failed = null;
    }
    // Lists report their end while their content is shorter than the screen, as they do before
    // the first page has arrived; asking again then would skip ahead of the page on its way.
    if (state.complete || state.pending > 0 || state.failed) return;
    state.page += 1;
    request(list, state.page, true);
  }, [request, shownList, currentListId]);

  const refresh = useCallback(() => {
    const list = shownList();
    const state = paging.current[list];
    state.complete = false;
    state.failed = null;
    dispatch(LISTS[list].clear());
    state.listId = currentListId(list);
    if (state.page === 1) {
      // Asked for again directly: an empty answer here does not end the list.
      request(list, 1, false);
    } else {
      state.page = 1;
      request(list, 1, true);
    }
  }, [dispatch, request, shownList, currentListId]);

  const retry = useCallback(() => {
    const list = shownList();
    const state = paging.current[list];
    // Never the same page twice at once: a second tap while it is on its way does nothing.
    if (!state.failed || state.pending > 0 || state.listId !== currentListId(list)) return;
    request(list, state.failed.page, state.failed.emptyEndsList);
  }, [request, shownList, currentListId]);

  return { loadNextPage, refresh, retry };
}
