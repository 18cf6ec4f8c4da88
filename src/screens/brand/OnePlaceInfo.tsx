import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EVENTS, logEvent } from '../../services/analytics';
import { DirectionsIcon } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import type { MapPoint } from '../nearby/map/MapView.types';
import { animateNextLayout } from '../offer/menu/animateNextLayout';
import { WorkingDaysList } from '../offer/WorkingDaysList';
import { InfoSectionRow } from './InfoSectionRow';
import { MapCard } from './MapCard';
import { PlaceAddress } from './PlaceAddress';
import { openPlaceDirections } from './placeDirections';
import type { ShownPlace } from './shownBrand';

type OnePlaceInfoProps = { place: ShownPlace; currentLocation?: MapPoint };

/** A brand with one place: its week's hours (open at first), then its address and map. */
export function OnePlaceInfo({ place, currentLocation }: OnePlaceInfoProps) {
  const [hoursOpen, setHoursOpen] = useState(true);
  const [locationOpen, setLocationOpen] = useState(false);
  const locations = useMemo(
    () => (place.coordinates ? [place.coordinates] : []),
    [place.coordinates],
  );

  const toggleHours = () => {
    animateNextLayout();
    setHoursOpen((open) => !open);
  };
  const toggleLocation = () => {
    logEvent(EVENTS.REST_INFO_LOCATION_CLICK);
    animateNextLayout();
    setLocationOpen((open) => !open);
  };
  const directions = () => {
    logEvent(EVENTS.REST_INFO_PLACE_DIRECTION_CLICK);
    openPlaceDirections(place);
  };

  return (
    <>
      <InfoSectionRow
        label="Working hours"
        open={hoursOpen}
        openColor={COLORS.quaternaryGrey}
        onPress={toggleHours}
      />
      {hoursOpen ? (
        <View style={styles.days}>
          <WorkingDaysList workingDays={place.workingHours} />
        </View>
      ) : null}
      <InfoSectionRow
        label="Location"
        open={locationOpen}
        openColor={COLORS.quaternaryGrey}
        onPress={toggleLocation}
      />
      {locationOpen ? (
        <>
          {/* No press fade: the row opens the maps app at once. */}
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Opens driving directions"
            onPress={directions}
            style={styles.addressRow}
          >
            <PlaceAddress addressToDisplay={place.addressToDisplay} closesTime={place.closesTime} />
            <DirectionsIcon fillColor={COLORS.quaternaryGrey} />
          </Pressable>
          <MapCard locations={locations} currentLocation={currentLocation} />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  days: { paddingHorizontal: 20 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
