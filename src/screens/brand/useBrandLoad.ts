import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getBrandInfo } from '../../store/brand/actions';
import { selectBrandFailureSince, selectBrandLoadCount } from '../../store/brand/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { getMenuList } from '../../store/menu/actions';
import {
  selectMenuFailure,
  selectMenuFailureSince,
  selectMenuLoadCount,
  selectMenuLoadStateSince,
} from '../../store/menu/selectors';
import type { MenuLoad } from '../offer/menu/MenuBlock';

export type BrandLoad = {
  /** The brand has arrived for this visit, and its menu has too or has failed. */
  loaded: boolean;
  /** Once the brand has failed: its message, empty when there is none. */
  failure: string | undefined;
  /** Asks for the brand again, then its menu. */
  retry: () => void;
  /** The menu's own load, which its section shows. */
  menu: MenuLoad;
};

/**
 * Loads the brand, then its menu, one after the other; reports once both have arrived for this
 * visit, or the brand's failure as the store holds it for this brand. A failed menu lets the page
 * show, with the failure in the menu's own section. The store records a failure only for the load
 * asked for last, so one overtaken by another brand's shows nothing.
 */
export const useBrandLoad = (brandId: string | undefined): BrandLoad => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loaded, setLoaded] = useState(false);
  // Loads begun before this visit opened are an earlier visit's, whatever they left behind.
  const [before] = useState(() => ({
    brand: selectBrandLoadCount(store.getState()),
    menu: selectMenuLoadCount(store.getState()),
  }));
  const failure = useAppSelector((state) =>
    brandId === undefined ? undefined : selectBrandFailureSince(state, brandId, before.brand),
  );
  const menuState = useAppSelector((state) =>
    brandId === undefined ? 'idle' : selectMenuLoadStateSince(state, brandId, before.menu),
  );
  const menuFailure = useAppSelector((state) =>
    brandId === undefined ? undefined : selectMenuFailureSince(state, brandId, before.menu),
  );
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
          await dispatch(getBrandInfo(id));
          if (!current()) return;
          brandArrived.current = true;
        }
        try {
          await dispatch(getMenuList(id));
        } catch (error) {
          // A failure the store did not record was overtaken by another brand's menu.
          if (current() && selectMenuFailure(store.getState(), id) !== undefined) setLoaded(true);
          throw error;
        }
        if (!current()) return;
        setLoaded(true);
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
    load(brandId);
  }, [brandId, load]);

  const retryMenu = useCallback(() => {
    if (!brandId) return;
    load(brandId);
  }, [brandId, load]);

  const menu = useMemo<MenuLoad>(() => {
    if (menuFailure !== undefined)
      return { state: 'failed', failure: menuFailure, retry: retryMenu };
    return { state: menuState === 'loaded' ? 'loaded' : 'loading' };
  }, [menuFailure, menuState, retryMenu]);

  return { loaded, failure, retry, menu };
};
