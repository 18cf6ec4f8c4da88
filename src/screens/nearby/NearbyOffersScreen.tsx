import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OfferSummary } from '../../api/records';
import { useAppNavigation } from '../navigation';
import { PAGES } from '../routes';
import { clearSelectedCuisines, getCuisineList } from '../../store/cuisine/actions';
import {
  selectCuisines,
  selectCuisinesFailure,
  selectSelectedCuisinesIds,
} from '../../store/cuisine/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getLocationsList } from '../../store/location/actions';
import {
  selectLocationIsInitialized,
  selectLocationsFailure,
} from '../../store/location/selectors';
import { selectOffers, selectOffersFetching } from '../../store/offer/selectors';
import {
  CuisineLoader,
  LoadFailureNotice,
  NoActiveOffersBlock,
  useRefreshControl,
} from '../../ui/components';
import { dialogStyles } from '../../ui/components/dialogStyles';
import { uniqueKeys } from '../../ui/uniqueKeys';
import { COLORS, SECTION_TITLE } from '../../ui/theme';
import { CuisineFilterBar } from './CuisineFilterBar';
import { LocationPicker } from './LocationPicker';
import { OfferCard } from './OfferCard';
import { FIRST_DRAW_CARDS } from './firstDrawCards';
import { useNearbySession } from './NearbySession';
import { PAGE_SIZE, useNearbySearch, type NearbySearch } from './useNearbySearch';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without saved offers and restaurants, and the require with it */
const saved: typeof import('../saved/savedHearts') | null =
  process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' ? require('../saved/savedHearts') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without the deals map, and the require with it */
const dealsMap: typeof import('./dealsMap/NearbyWithMap') | null =
  process.env.EXPO_PUBLIC_FEATURE_DEALS_MAP === '1' ? require('./dealsMap/NearbyWithMap') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

// A failed cuisine list leaves the bar with its "Active now" chip alone.
const ignoreFailure = () => undefined;

/** The Nearby tab's first screen: the offers around the selected location, page by page. */
export function NearbyOffersScreen() {
  const session = useNearbySession();
  if (process.env.EXPO_PUBLIC_FEATURE_DEALS_MAP === '1' && dealsMap) {
    return session ? (
      <dealsMap.NearbyWithMap search={session.search} List={OffersList} />
    ) : (
      <dealsMap.NearbyWithMapOwnSearch List={OffersList} />
    );
  }
  return session ? <OffersList {...session.search} /> : <OwnOffersList />;
}

function OwnOffersList() {
  return <OffersList {...useNearbySearch()} />;
}

function OffersList({ refreshing, empty, loadNextPage, refresh, failure, retry }: NearbySearch) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { top } = useSafeAreaInsets();
  const cuisines = useAppSelector(selectCuisines);
  // The backend's chips failed: the notice stands under "Active now", where they would be.
  const cuisinesFailure = useAppSelector(selectCuisinesFailure);
  const retryCuisines = useCallback(() => {
    dispatch(getCuisineList()).catch(ignoreFailure);
  }, [dispatch]);
  const filtered = useAppSelector(selectSelectedCuisinesIds).length > 0;
  // The chips keep their own highlight; a bar made anew starts with every chip off.
  const [filterBar, setFilterBar] = useState(0);
  const clearFilters = useCallback(() => {
    dispatch(clearSelectedCuisines());
    setFilterBar((bar) => bar + 1);
  }, [dispatch]);
  const offers = useAppSelector(selectOffers);
  // The list's very first cards may be fewer than a page (see firstDrawCards); once drawn, the
  // rest of the page follows, and every later search lays out its whole first page at once.
  const [initialCards, setInitialCards] = useState(FIRST_DRAW_CARDS);
  const hasCards = offers.length > 0;
  useEffect(() => {
    if (!hasCards || initialCards === PAGE_SIZE) return undefined;
    // A frame later, so the first cards are painted before the rest are laid out.
    const frame = requestAnimationFrame(() => setInitialCards(PAGE_SIZE));
    return () => cancelAnimationFrame(frame);
  }, [hasCards, initialCards]);
  const fetching = useAppSelector(selectOffersFetching);
  const keys = useMemo(() => uniqueKeys(offers.map(({ id }) => id)), [offers]);
  const keyOf = useCallback((_offer: OfferSummary, index: number) => keys[index], [keys]);

  useEffect(retryCuisines, [retryCuisines]);

  const openOffer = useCallback(
    (id: string) => navigation.navigate(PAGES.OFFER_PAGE, { id }),
    [navigation],
  );

  // The record and one shared callback: a card redraws only when its record is replaced.
  const renderOffer = useCallback<ListRenderItem<OfferSummary>>(
    ({ item }) => <OfferCard offer={item} onPress={openOffer} />,
    [openOffer],
  );

  // An element, not a component: the picker and the chips keep their own state across redraws.
  const header = useMemo(
    () => (
      <View>
        <LocationPicker />
        {/* One child either way, so that a build without saved offers is the plain one. */}
        {process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' && saved ? (
          <>
            <CuisineFilterBar key={filterBar} cuisines={cuisines} />
            <saved.SavedShortcut />
          </>
        ) : (
          <CuisineFilterBar key={filterBar} cuisines={cuisines} />
        )}
        {cuisinesFailure !== undefined ? (
          <LoadFailureNotice
            compact
            testID="cuisine-load-failure"
            message={cuisinesFailure}
            onRetry={retryCuisines}
          />
        ) : null}
        {empty ? null : (
          <Text role="heading" aria-level={1} style={[SECTION_TITLE, styles.sectionTitle]}>
            All offers
          </Text>
        )}
      </View>
    ),
    [cuisines, cuisinesFailure, empty, filterBar, retryCuisines],
  );

  const refreshControl = useRefreshControl(refreshing, refresh);

  // Until a location is chosen no search can start: the supported locations' failure is the
  // list's, and "Try again" asks for them once more.
  const locationsFailure = useAppSelector(selectLocationsFailure);
  const locationChosen = useAppSelector(selectLocationIsInitialized);
  const retryLocations = useCallback(() => {
    dispatch(getLocationsList()).catch(ignoreFailure);
  }, [dispatch]);
  let footer = fetching ? <CuisineLoader /> : null;
  if (!locationChosen && locationsFailure !== undefined) {
    footer = <LoadFailureNotice compact message={locationsFailure} onRetry={retryLocations} />;
  } else if (failure !== undefined) {
    footer = <LoadFailureNotice compact message={failure} onRetry={retry} />;
  }

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <FlatList
        testID="nearby-offers-list"
        // Without rows the list only holds its header, and the empty state takes the rest.
        style={empty ? styles.headerOnly : styles.list}
        data={offers}
        keyExtractor={keyOf}
        renderItem={renderOffer}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.01}
        refreshControl={refreshControl}
        // One page laid out at once; further rows only near the visible part. Clipping rows
        // away is left to the platform's default, which turns it on where it pays (Android).
        initialNumToRender={initialCards}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
      {empty ? (
        <NoActiveOffersBlock>
          {/* With filters on, the empty list may be theirs: one tap shows everything again. */}
          {filtered ? (
            <TouchableOpacity
              style={dialogStyles.primaryButton}
              onPress={clearFilters}
              accessibilityRole="button"
              accessibilityLabel="Clear filters"
            >
              <Text style={dialogStyles.primaryButtonText}>Clear filters</Text>
            </TouchableOpacity>
          ) : null}
        </NoActiveOffersBlock>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { flex: 1 },
  headerOnly: { flexGrow: 0 },
  sectionTitle: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
});
