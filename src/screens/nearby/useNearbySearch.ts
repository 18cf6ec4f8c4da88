import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { createCancelToken, type CancelSource } from '../../api';
import { LOCATION_TYPES } from '../../api/records';
import { EVENTS, logEvent } from '../../services/analytics';
import { getCurrentPosition } from '../../services/location/position';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { updateSelectedLocation } from '../../store/location/actions';
import { clearOfferList, getOffersList } from '../../store/offer/actions';
import {
  selectOffers,
  selectOffersFailure,
  selectOffersFetching,
} from '../../store/offer/selectors';

/** The backend sends at most this many offers a page; a shorter page is the last one. */
export const PAGE_SIZE = 20;

// Only a missing location rejects a page request; the list then simply stays as it is.
const ignoreFailure = () => undefined;

export type NearbySearch = {
  refreshing: boolean;
  /** The list is empty and nothing is being fetched. */
  empty: boolean;
  loadNextPage: () => void;
  refresh: () => void;
  /** Once the last page asked for has failed: its message, empty when there is none. */
  failure: string | undefined;
  /** Asks for the failed page once more. */
  retry: () => void;
};

/**
 * The nearby list's searches: a new one whenever the selected location or cuisines change,
 * further pages at the end of the list, and pull-to-refresh (measuring the position anew when
 * the list is around the device's position).
 */
export function useNearbySearch(): NearbySearch {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const offers = useAppSelector(selectOffers);
  const fetching = useAppSelector(selectOffersFetching);
  const failure = useAppSelector(selectOffersFailure);
  // Callbacks read the store as they run, not the failure of the last redraw.
  const failedNow = useCallback(() => selectOffersFailure(store.getState()) !== undefined, [store]);

  const [refreshing, setRefreshing] = useState(false);
  // Read by callbacks at once, so kept outside the render state; only the spinner needs a redraw.
  const refreshingNow = useRef(false);
  const pageNumber = useRef(1);
  const loadingCompleted = useRef(false);
  // A further page is on its way: the end of the list asks for no other meanwhile.
  const pageInFlight = useRef(false);
  const firstPageSource = useRef<CancelSource | undefined>(undefined);
  // Counts searches, so a page that answers after a newer search began leaves paging alone.
  const search = useRef(0);
  // The inputs already searched for (or seen while refreshing), compared by identity.
  const [firstInputs] = useState(() => {
    const { location, cuisine } = store.getState();
    return { location: location.selectedLocation, cuisines: cuisine.selectedCuisinesIds };
  });
  const searched = useRef(firstInputs);

  const reload = useCallback(() => {
    pageNumber.current = 1;
    loadingCompleted.current = false;
    pageInFlight.current = false;
    search.current += 1;
    const { location, cuisine } = store.getState();
    searched.current = {
      location: location.selectedLocation,
      cuisines: cuisine.selectedCuisinesIds,
    };
    firstPageSource.current?.cancel();
    const source = createCancelToken();
    firstPageSource.current = source;
    dispatch(clearOfferList());
    dispatch(getOffersList(1, source)).catch(ignoreFailure);
  }, [dispatch, store]);

  // Started from the store's own notice of a new location or cuisine choice, before any redraw:
  // the first page is asked for in the same turn as the choice is made.
  useLayoutEffect(() => {
    const searchIfChanged = () => {
      const { location, cuisine } = store.getState();
      const previous = searched.current;
      searched.current = {
        location: location.selectedLocation,
        cuisines: cuisine.selectedCuisinesIds,
      };
      const changed =
        previous.location !== location.selectedLocation ||
        previous.cuisines !== cuisine.selectedCuisinesIds;
      // A refresh starts its own search once it has the position.
      if (changed && !refreshingNow.current) reload();
    };
    searchIfChanged();
    return store.subscribe(searchIfChanged);
  }, [store, reload]);

  useEffect(() => {
    // A short first page is the last one, without asking for another.
    if (offers.length > 0 && offers.length < PAGE_SIZE) loadingCompleted.current = true;
  }, [offers]);

  const requestPage = useCallback(
    (page: number) => {
      const ofSearch = search.current;
      pageInFlight.current = true;
      logEvent(EVENTS.NEARBY_OFFERS_PAGE_LOADING, { pageNumber: page });
      dispatch(getOffersList(page))
        .then((received) => {
          if (search.current !== ofSearch) return;
          // A failed page is asked for again from its notice, not counted as the last one.
          if (!failedNow() && received.length < PAGE_SIZE) {
            loadingCompleted.current = true;
          }
        }, ignoreFailure)
        .finally(() => {
          if (search.current === ofSearch) pageInFlight.current = false;
        });
    },
    [dispatch, failedNow],
  );

  const loadNextPage = useCallback(() => {
    // An empty list has no end to reach: lists report one while they show only their header
    // (web does after every reload), which would ask for page 2 ahead of page 1, or make an
    // empty result flicker between the loader and the empty state. After a failure the next
    // page waits for "Try again".
    const { offers } = store.getState().offer;
    if (loadingCompleted.current || pageInFlight.current || failedNow() || offers.length === 0) {
      return;
    }
    pageNumber.current += 1;
    requestPage(pageNumber.current);
  }, [failedNow, requestPage, store]);

  const retry = useCallback(() => {
    if (!failedNow()) return;
    // The first page is a search of its own; a later one is asked for once more.
    if (pageNumber.current === 1) reload();
    else if (!pageInFlight.current) requestPage(pageNumber.current);
  }, [failedNow, reload, requestPage]);

  const refresh = useCallback(() => {
    const finish = () => {
      refreshingNow.current = false;
      setRefreshing(false);
    };
    refreshingNow.current = true;
    setRefreshing(true);
    if (store.getState().location.selectedLocation.name !== LOCATION_TYPES.CURRENT_LOCATION) {
      reload();
      finish();
      return;
    }
    getCurrentPosition().then(
      (coordinates) => {
        dispatch(updateSelectedLocation({ name: LOCATION_TYPES.CURRENT_LOCATION, coordinates }));
        reload();
        finish();
      },
      (error: unknown) => {
        reload();
        finish();
        console.warn(JSON.stringify(error));
      },
    );
  }, [dispatch, reload, store]);

  return {
    refreshing,
    empty: offers.length === 0 && !fetching,
    loadNextPage,
    refresh,
    failure,
    retry,
  };
}
