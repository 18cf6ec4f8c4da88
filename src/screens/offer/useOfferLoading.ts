import { useCallback, useEffect, useRef, useState } from 'react';

import type { OfferDetail } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectSelectedLocation } from '../../store/location/selectors';
import { getMenuList } from '../../store/menu/actions';
import { getSelectedOffer } from '../../store/offer/actions';

export type OfferLoading = {
  /** The offer and its menu have both arrived. */
  ready: boolean;
  /** Once a load has failed: its message, empty when there is none. */
  failure: string | undefined;
  /** Asks again for what failed: the offer, or its menu. */
  retry: () => void;
};

/**
 * Loads the offer, then its brand's menu, and reports ready once both have arrived, or the
 * failure of either. The offer is asked for around the selected location, so a page opened from
 * a link before the first location choice waits for that choice. A late answer for a page the
 * user left while it loaded is not stored once this page has asked for its offer.
 */
export const useOfferLoading = (id: string | undefined): OfferLoading => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const hasLocation = useAppSelector((state) => !!selectSelectedLocation(state).coordinates);
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const started = useRef(false);
  const mounted = useRef(false);
  // Known once the offer has arrived; from then on only the menu is asked for again.
  const brandId = useRef<string | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The store records a failure only for the load asked for last: an overtaken one shows nothing.
  const loadMenu = useCallback(
    (brand: string) => {
      dispatch(getMenuList(brand)).then(
        () => {
          if (mounted.current) setReady(true);
        },
        () => {
          const { menu } = store.getState();
          if (mounted.current && menu.failed) setFailure(menu.failureMessage);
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
    if (brandId.current) loadMenu(brandId.current);
    else loadOffer(id);
  }, [id, loadMenu, loadOffer]);

  return { ready, failure, retry };
};
