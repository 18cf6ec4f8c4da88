import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Cuisine, CuisineFilter } from '../../api/records';
import { EVENTS, logEvent } from '../../services/analytics';
import { LIVE_NOW_ONLY_ID, updateSelectedCuisines } from '../../store/cuisine/actions';
import { useAppDispatch } from '../../store/hooks';
import { CuisineChip } from './CuisineChip';

/** The app's own chip, in front of the backend's cuisines. */
const ACTIVE_NOW: CuisineFilter = Object.freeze({
  id: LIVE_NOW_ONLY_ID,
  name: 'Active now',
  label: 'Active now',
});

type CuisineFilterBarProps = {
  cuisines: Cuisine[];
};

/** A horizontal strip of cuisine chips; any number may be on at once. */
export function CuisineFilterBar({ cuisines }: CuisineFilterBarProps) {
  const dispatch = useAppDispatch();
  // A cuisine without an id to send cannot filter anything, so it gets no chip.
  const entries = useMemo<CuisineFilter[]>(
    () => [
      ACTIVE_NOW,
      ...cuisines.filter(
        (entry): entry is CuisineFilter => typeof entry.id === 'string' && entry.id !== '',
      ),
    ],
    [cuisines],
  );

  const toggle = useCallback(
    ({ id, name }: CuisineFilter) => {
      logEvent(EVENTS.NEARBY_OFFERS_CUISINE_FILTER_CLICK, { cuisineName: name ?? '' });
      dispatch(updateSelectedCuisines(id));
    },
    [dispatch],
  );

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {entries.map((item, index) => (
        // Chips are told apart by their place in the row.
        <CuisineChip key={index} item={item} onToggle={toggle} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: {
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 12,
  },
});
