import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectSelectedLocation } from '../../store/location/selectors';
import { getMenuList } from '../../store/menu/actions';
import {
  selectMenuFailureSince,
  selectMenuLoadCount,
  selectMenuLoadStateSince,
} from '../../store/menu/selectors';
import { getSelectedOffer } from '../../store/offer/actions';
import {
  selectSelectedOffer,
  selectSelectedOfferFailureSince,
  selectSelectedOfferLoadCount,
  selectSelectedOfferLoadStateSince,
} from '../../store/offer/selectors';
import type { MenuLoad } from './menu/MenuBlock';

export type OfferLoading = {
  /** The offer has arrived, and its menu has too or has failed. */
  ready: boolean;
  /** Once the offer has failed: its message, empty when there is none. */
  failure: string | undefined;
  /** Asks for the offer again. */
  retry: () => void;
  /** The menu's own load, which its section shows. */
  menu: MenuLoad;
};

// Whoever waits reads the outcome from the store.
const ignoreFailure = () => undefined;

/**
 * Loads the offer, then its brand's menu, and reports ready once both have arrived for this
 * page, or the offer's failure, as the store holds them for this offer. A failed menu makes the
 * page ready too, with the failure in the menu's own section. The offer is asked for around the
 * selected location, so a page opened from a link before the first location choice waits for
 * that choice. Loads begun before this page opened are another page's, whatever they left.
 */
export const useOfferLoading = (id: string | undefined): OfferLoading => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const hasLocation = useAppSelector((state) => !!selectSelectedLocation(state).coordinates);
  const [before] = useState(() => ({
    offer: selectSelectedOfferLoadCount(store.getState()),
    menu: selectMenuLoadCount(store.getState()),
  }));
  const offerState = useAppSelector((state) =>
    id === undefined ? 'idle' : selectSelectedOfferLoadStateSince(state, id, before.offer),
  );
  const offerFailure = useAppSelector((state) =>
    id === undefined ? undefined : selectSelectedOfferFailureSince(state, id, before.offer),
  );
  // Read only once this page's offer is the one stored.
  const brand = useAppSelector((state) =>
    offerState === 'loaded' ? selectSelectedOffer(state)?.whereToRedeem?.brand?.id : undefined,
  );
  const menuState = useAppSelector((state) =>
    brand === undefined ? 'idle' : selectMenuLoadStateSince(state, brand, before.menu),
  );
  const menuFailure = useAppSelector((state) =>
    brand === undefined ? undefined : selectMenuFailureSince(state, brand, before.menu),
  );

  const loadOffer = useCallback(() => {
    if (id !== undefined) dispatch(getSelectedOffer(id)).catch(ignoreFailure);
  }, [dispatch, id]);

  // Once per page: a later change of location does not load the offer again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !hasLocation) return;
    started.current = true;
    loadOffer();
  }, [hasLocation, loadOffer]);

  const loadMenu = useCallback(() => {
    if (brand !== undefined) dispatch(getMenuList(brand)).catch(ignoreFailure);
  }, [brand, dispatch]);

  // A page left while its offer loads has no effects left, so it asks for no menu.
  useEffect(loadMenu, [loadMenu]);

  const menu = useMemo<MenuLoad>(() => {
    if (menuFailure !== undefined)
      return { state: 'failed', failure: menuFailure, retry: loadMenu };
    return { state: menuState === 'loaded' ? 'loaded' : 'loading' };
  }, [menuFailure, menuState, loadMenu]);

  const arrived = offerState === 'loaded' && brand !== undefined;
  // Once drawn, the page stays while its menu is asked for again (the brand page, a retry).
  const [drawn, setDrawn] = useState(false);
  const ready = arrived && (drawn || menu.state !== 'loading');
  if (ready && !drawn) setDrawn(true);
  return {
    ready,
    // An offer sent without its brand has no menu to load: a failure with nothing to say.
    failure: offerFailure ?? (offerState === 'loaded' && brand === undefined ? '' : undefined),
    retry: loadOffer,
    menu,
  };
};
