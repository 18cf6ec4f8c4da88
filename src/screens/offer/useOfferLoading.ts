import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { OfferDetail } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectSelectedLocation } from '../../store/location/selectors';
import { getMenuList } from '../../store/menu/actions';
import {
  selectMenuFailure,
  selectMenuFailureSince,
  selectMenuLoadCount,
  selectMenuLoadStateSince,
} from '../../store/menu/selectors';
import { getSelectedOffer } from '../../store/offer/actions';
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

/**
 * Loads the offer, then its brand's menu, and reports ready once both have arrived, or the
 * offer's failure. A failed menu makes the page ready too, with the failure in the menu's own
 * section. The offer is asked for around the selected location, so a page opened from a link
 * before the first location choice waits for that choice. A late answer for a page the user left
 * while it loaded is not stored once this page has asked for its offer.
 */
export const useOfferLoading = (id: string | undefined): OfferLoading => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const hasLocation = useAppSelector((state) => !!selectSelectedLocation(state).coordinates);
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const started = useRef(false);
  const mounted = useRef(false);
  // Known once the offer has arrived; from then on only the menu can be asked for again.
  const brandId = useRef<string | undefined>(undefined);
  // Menu loads begun before this page opened are another page's.
  const [menusBefore] = useState(() => selectMenuLoadCount(store.getState()));
  const [menuBrand, setMenuBrand] = useState<string | undefined>(undefined);
  const menuState = useAppSelector((state) =>
    menuBrand === undefined ? 'idle' : selectMenuLoadStateSince(state, menuBrand, menusBefore),
  );
  const menuFailure = useAppSelector((state) =>
    menuBrand === undefined ? undefined : selectMenuFailureSince(state, menuBrand, menusBefore),
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The store records a failure only for the load asked for last: an overtaken one shows nothing.
  const loadMenu = useCallback(
    (brand: string) => {
      setMenuBrand(brand);
      dispatch(getMenuList(brand)).then(
        () => {
          if (mounted.current) setReady(true);
        },
        () => {
          if (!mounted.current || selectMenuFailure(store.getState(), brand) === undefined) return;
          setReady(true);
        },
      );
    },
    [dispatch, store],
  );

  const loadOffer = useCallback(
    (offerId: string) => {
      dispatch(getSelectedOffer(offerId)).then(
        (offer) => {
          // A page left while loading would load its menu over the next page's.
          if (!mounted.current) return;
          // An offer sent without its brand has no menu to load: a failure with nothing to say.
          const brand = (offer as Partial<OfferDetail>).whereToRedeem?.brand?.id;
          if (!brand) {
            setFailure('');
            return;
          }
          brandId.current = brand;
          loadMenu(brand);
        },
        () => {
          const { offer } = store.getState();
          if (mounted.current && offer.selectedOfferFailed) {
            setFailure(offer.selectedOfferFailureMessage);
          }
        },
      );
    },
    [dispatch, loadMenu, store],
  );

  // Once per page: a later change of location does not load the offer again.
  useEffect(() => {
    if (started.current || !hasLocation || id === undefined) return;
    started.current = true;
    loadOffer(id);
  }, [hasLocation, id, loadOffer]);

  const retry = useCallback(() => {
    if (id === undefined) return;
    setFailure(undefined);
    loadOffer(id);
  }, [id, loadOffer]);

  const retryMenu = useCallback(() => {
    if (!brandId.current) return;
    loadMenu(brandId.current);
  }, [loadMenu]);

  const menu = useMemo<MenuLoad>(() => {
    if (menuFailure !== undefined)
      return { state: 'failed', failure: menuFailure, retry: retryMenu };
    return { state: menuState === 'loaded' ? 'loaded' : 'loading' };
  }, [menuFailure, menuState, retryMenu]);

  return { ready, failure, retry, menu };
};
