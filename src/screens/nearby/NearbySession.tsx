import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useInitialLocation, type PickerLocations } from './useInitialLocation';
import { useNearbySearch, type NearbySearch } from './useNearbySearch';

export type NearbySessionValue = { picker: PickerLocations; search: NearbySearch };

const NearbySessionContext = createContext<NearbySessionValue | null>(null);

/**
 * The first choice of location and the nearby searches, run from start-up on rather than from the
 * nearby screen's first draw: the first page is then often in the store when the screen first
 * draws, and a guest's is fetched while the welcome screen shows. The picker and the list take
 * their state from here; drawn without a session (alone, in tests), each runs its own.
 */
export function NearbySession({ children }: { children: ReactNode }) {
  const picker = useInitialLocation();
  const { refreshing, empty, loadNextPage, refresh, failure, retry } = useNearbySearch();
  const value = useMemo(
    () => ({
      picker,
      search: { refreshing, empty, loadNextPage, refresh, failure, retry },
    }),
    [picker, refreshing, empty, loadNextPage, refresh, failure, retry],
  );
  return <NearbySessionContext.Provider value={value}>{children}</NearbySessionContext.Provider>;
}

export const useNearbySession = (): NearbySessionValue | null => useContext(NearbySessionContext);
