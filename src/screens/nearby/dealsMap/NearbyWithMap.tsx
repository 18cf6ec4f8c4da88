import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { coordinatesOf } from '../../../api/bodyShape';
import { useAppNavigation } from '../../navigation';
import { PAGES } from '../../routes';
import { selectCuisines } from '../../../store/cuisine/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateSelectedLocation } from '../../../store/location/actions';
import { selectLocations, selectSelectedLocation } from '../../../store/location/selectors';
import { selectOffers } from '../../../store/offer/selectors';
import { LoadFailureNotice } from '../../../ui/components';
import { COLORS, FONTS } from '../../../ui/theme';
import { CuisineFilterBar } from '../CuisineFilterBar';
import { LocationPicker } from '../LocationPicker';
import { PlacesMap } from '../map/PlacesMap';
import type { MapPoint } from '../map/MapView.types';
import { OfferCard } from '../OfferCard';
import { useNearbySearch, type NearbySearch } from '../useNearbySearch';
import { offerPlaces, placeLabel } from './offerPlaces';
import { areaToSearch, OUTSIDE_AREA } from './searchArea';
import { ViewSwitch, type NearbyView } from './ViewSwitch';

export const SEARCH_THIS_AREA = 'Search this area';
export const PICK_A_MARKER = 'Tap a marker to see its offers.';

type Props = { search: NearbySearch; List: ComponentType<NearbySearch> };

/** The Nearby screen with a list/map switch; both show the one search of the store. */
export function NearbyWithMap({ search, List }: Props) {
  const [view, setView] = useState<NearbyView>('list');
  return (
    <View style={styles.screen}>
      {view === 'list' ? <List {...search} /> : <OffersMap search={search} />}
      <ViewSwitch view={view} onChange={setView} />
    </View>
  );
}

/** The same, drawn without a session: it runs its own search, kept across the switch. */
export function NearbyWithMapOwnSearch({ List }: { List: ComponentType<NearbySearch> }) {
  return <NearbyWithMap search={useNearbySearch()} List={List} />;
}

function OffersMap({ search }: { search: NearbySearch }) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { top, bottom } = useSafeAreaInsets();
  const cuisines = useAppSelector(selectCuisines);
  const offers = useAppSelector(selectOffers);
  const supported = useAppSelector(selectLocations);
  const selectedLocation = useAppSelector(selectSelectedLocation);
  // Until a location is chosen the map has nowhere to open.
  const centre = coordinatesOf(selectedLocation.coordinates);
  const places = useMemo(() => offerPlaces(offers), [offers]);
  const points = useMemo(() => places.map(({ point }) => point), [places]);
  const labels = useMemo(() => places.map(placeLabel), [places]);

  const [chosenKey, setChosenKey] = useState<string | undefined>(undefined);
  const chosenIndex = places.findIndex(({ key }) => key === chosenKey);
  const chosen = chosenIndex >= 0 ? places[chosenIndex] : undefined;
  const onSelect = useCallback((index: number) => setChosenKey(places[index]?.key), [places]);

  // Where the diner has moved the map to, until a search starts (there or anywhere else).
  const [moved, setMoved] = useState<{ centre: MapPoint; refused: boolean }>();
  const [movedFrom, setMovedFrom] = useState(selectedLocation);
  if (movedFrom !== selectedLocation) {
    setMovedFrom(selectedLocation);
    setMoved(undefined);
  }
  const pending = movedFrom === selectedLocation ? moved : undefined;
  const onMoved = useCallback((centre: MapPoint) => setMoved({ centre, refused: false }), []);
  const searchHere = useCallback(() => {
    if (!pending) return;
    const area = areaToSearch(pending.centre, supported);
    if (area.kind === 'outside') {
      setMoved({ ...pending, refused: true });
      return;
    }
    // A new selected location starts the search, for the list as for the map.
    dispatch(updateSelectedLocation(area.location));
  }, [dispatch, pending, supported]);

  const openOffer = useCallback(
    (id: string) => navigation.navigate(PAGES.OFFER_PAGE, { id }),
    [navigation],
  );

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      {/* Held to their own height: the map takes the rest. */}
      <View>
        <LocationPicker />
        <CuisineFilterBar cuisines={cuisines} />
      </View>
      <View style={styles.map} testID="nearby-offers-map">
        {centre ? (
          <PlacesMap
            places={points}
            labels={labels}
            selected={chosen ? chosenIndex : undefined}
            onSelect={onSelect}
            centre={centre}
            onMoved={onMoved}
          />
        ) : null}
        {pending ? (
          <View style={styles.overMap} pointerEvents="box-none">
            <Pressable accessibilityRole="button" onPress={searchHere} style={styles.searchHere}>
              <Text style={styles.searchHereText}>{SEARCH_THIS_AREA}</Text>
            </Pressable>
            {pending.refused ? (
              <Text accessibilityLiveRegion="polite" style={styles.refused}>
                {OUTSIDE_AREA}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={[styles.below, { paddingBottom: bottom + 72 }]}>
        {search.failure !== undefined ? (
          <LoadFailureNotice compact message={search.failure} onRetry={search.retry} />
        ) : chosen ? (
          <ScrollView style={styles.cards}>
            {chosen.offers.map((offer) => (
              <OfferCard key={offer.id} offer={offer} onPress={openOffer} />
            ))}
          </ScrollView>
        ) : places.length > 0 ? (
          <Text style={styles.hint}>{PICK_A_MARKER}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  map: { flex: 1, minHeight: 200 },
  overMap: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  searchHere: {
    backgroundColor: COLORS.white,
    borderRadius: 18,
    paddingHorizontal: 16,
    minHeight: 36,
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  searchHereText: { fontFamily: FONTS.normal, fontSize: 14, color: COLORS.primaryGrey },
  refused: {
    marginTop: 8,
    backgroundColor: COLORS.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontFamily: FONTS.normal,
    fontSize: 13,
    color: COLORS.primaryGrey,
  },
  below: { paddingTop: 12 },
  cards: { maxHeight: 230 },
  hint: {
    fontFamily: FONTS.normal,
    fontSize: 14,
    color: COLORS.primaryGrey,
    textAlign: 'center',
    paddingVertical: 16,
  },
});
