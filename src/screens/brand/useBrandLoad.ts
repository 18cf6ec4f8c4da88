import { useCallback, useEffect, useRef, useState } from 'react';

import { getBrandInfo } from '../../store/brand/actions';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { getMenuList } from '../../store/menu/actions';

export type BrandLoad = {
  /** The brand and its menu have both arrived for this visit. */
  loaded: boolean;
  /** Once a load has failed: its message, empty when there is none. */
  failure: string | undefined;
  /** Asks again for what failed: the brand, or its menu. */
  retry: () => void;
};

/**
 * Loads the brand, then its menu, one after the other; reports once both have arrived for this
 * visit, or the failure of either. The store records a failure only for the load asked for last,
 * so one overtaken by another brand's shows nothing.
 */
export const useBrandLoad = (brandId: string | undefined): BrandLoad => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Set once the brand has arrived; from then on only the menu is asked for again.
  const brandArrived = useRef(false);
  // A visit that has ended (page closed, or another brand asked for) sets nothing.
  const visit = useRef(0);

  const load = useCallback(
    (id: string) => {
      const ofVisit = visit.current;
      const current = () => visit.current === ofVisit;
      const run = async () => {
        if (!brandArrived.current) {
          try {
            await dispatch(getBrandInfo(id));
          } catch (error) {
            const { brand } = store.getState();
            if (current() && brand.failed) setFailure(brand.failureMessage);
            throw error;
          }
          if (!current()) return;
          brandArrived.current = true;
        }
        try {
          await dispatch(getMenuList(id));
        } catch (error) {
          const { menu } = store.getState();
          if (current() && menu.failed) setFailure(menu.failureMessage);
          throw error;
        }
        if (current()) setLoaded(true);
      };
      run().catch(() => undefined);
    },
    [dispatch, store],
  );

  useEffect(() => {
    if (!brandId) return undefined;
    load(brandId);
    return () => {
      visit.current += 1;
    };
  }, [brandId, load]);

  const retry = useCallback(() => {
    if (!brandId) return;
    setFailure(undefined);
    load(brandId);
  }, [brandId, load]);

  return { loaded, failure, retry };
};
