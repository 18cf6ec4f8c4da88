import { useEffect, useRef, useState } from 'react';

import type { OfferDetail } from '../../api/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSelectedLocation } from '../../store/location/selectors';
import { getMenuList } from '../../store/menu/actions';
import { getSelectedOffer } from '../../store/offer/actions';

/**
 * Loads the offer, then its brand's menu, and reports ready once both have arrived. A failure
 * of either leaves it not ready. The offer is asked for around the selected location, so a page
 * opened from a link before the first location choice waits for that choice. A late answer for
 * a page the user left while it loaded is not stored once this page has asked for its offer.
 */
export const useOfferLoading = (id: string | undefined): boolean => {
  const dispatch = useAppDispatch();
  const hasLocation = useAppSelector((state) => !!selectSelectedLocation(state).coordinates);
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once per page: a later change of location does not load the offer again.
  useEffect(() => {
    if (started.current || !hasLocation || id === undefined) return;
    started.current = true;
    dispatch(getSelectedOffer(id))
      .then((offer) => {
        // A page left while loading would load its menu over the next page's.
        if (!mounted.current) return;
        const record = offer as OfferDetail;
        // An offer sent without its brand has no menu to load: the page keeps its loader.
        const brandId = (record as Partial<OfferDetail>).whereToRedeem?.brand?.id;
        if (!brandId) throw new Error('The offer names no brand');
        return dispatch(getMenuList(brandId)).then(() => {
          if (mounted.current) setReady(true);
        });
      })
      // The loader stays up: nothing is shown for a failed load.
      .catch(() => undefined);
  }, [dispatch, hasLocation, id]);

  return ready;
};
