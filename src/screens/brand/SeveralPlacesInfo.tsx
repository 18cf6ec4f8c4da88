import { Fragment, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Coordinates } from '../../api/records';
import { EVENTS, logEvent } from '../../services/analytics';
import { COLORS } from '../../ui/theme';
import type { MapPoint } from '../nearby/map/MapView.types';
import { animateNextLayout } from '../offer/menu/animateNextLayout';
import { WorkingDaysList } from '../offer/WorkingDaysList';
import { InfoSectionRow } from './InfoSectionRow';
import { MapCard } from './MapCard';
import { PlaceAddress } from './PlaceAddress';
import type { ShownPlace } from './shownBrand';

type SeveralPlacesInfoProps = { places: readonly ShownPlace[]; currentLocation?: MapPoint };

const NONE = -1;

/** A brand with several places: an accordion of addresses (one open at most), then all on a map. */
export function SeveralPlacesInfo({ places, currentLocation }: SeveralPlacesInfoProps) {
  const [expanded, setExpanded] = useState(NONE);
  const [mapOpen, setMapOpen] = useState(false);
  const allPlaces = useMemo(
    () => places.flatMap(({ coordinates }): Coordinates[] => (coordinates ? [coordinates] : [])),
    [places],
  );

  // Opening one place closes the other; tapping the open one leaves none open.
  const toggle = (index: number) => {
    animateNextLayout();
    setExpanded((open) => (open === index ? NONE : index));
  };
  const toggleMap = () => {
    logEvent(EVENTS.REST_INFO_LOCATION_CLICK);
    animateNextLayout();
    setMapOpen((open) => !open);
  };

  return (
    <>
      {places.map((place, index) => (
        // Two places may share an address, so the position is the key.
        <Fragment key={index}>
          <InfoSectionRow
            open={expanded === index}
            openColor={COLORS.primaryRed}
            onPress={() => toggle(index)}
          >
            <PlaceAddress addressToDisplay={place.addressToDisplay} closesTime={place.closesTime} />
          </InfoSectionRow>
          {expanded === index ? (
            <ExpandedPlace place={place} currentLocation={currentLocation} />
          ) : null}
        </Fragment>
      ))}
      <InfoSectionRow
        label="Map view"
        open={mapOpen}
        openColor={COLORS.primaryRed}
        onPress={toggleMap}
      />
      {mapOpen ? <MapCard locations={allPlaces} currentLocation={currentLocation} /> : null}
    </>
  );
}

function ExpandedPlace({
  place,
  currentLocation,
}: {
  place: ShownPlace;
  currentLocation?: MapPoint;
}) {
  const locations = useMemo(
    () => (place.coordinates ? [place.coordinates] : []),
    [place.coordinates],
  );
  return (
    <View style={styles.expanded}>
      <View style={styles.days}>
        <WorkingDaysList workingDays={place.workingHours} />
      </View>
      <MapCard locations={locations} currentLocation={currentLocation} />
    </View>
  );
}

const styles = StyleSheet.create({
  expanded: { paddingBottom: 6 },
  days: { paddingHorizontal: 20 },
});
