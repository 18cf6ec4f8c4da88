import { useEffect, useState } from 'react';

import { getBrandInfo } from '../../store/brand/actions';
import { useAppDispatch } from '../../store/hooks';
import { getMenuList } from '../../store/menu/actions';

/**
 * Loads the brand, then its menu, one after the other; true once both have arrived for this visit.
 * A failure leaves it false for good: the page keeps its loader and offers no retry.
 */
export const useBrandLoad = (brandId: string | undefined): boolean => {
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (!brandId) return undefined;
    // A visit that has ended (page closed, or another brand asked for) sets nothing.
    let current = true;
    const load = async () => {
      await dispatch(getBrandInfo(brandId));
      if (!current) return;
      await dispatch(getMenuList(brandId));
      if (current) setLoaded(true);
    };
    load().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [dispatch, brandId]);

  return loaded;
};
