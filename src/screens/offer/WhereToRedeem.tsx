// Where to redeem. Props: `offer`, the offer's where-to-redeem record (brand, places, nearest
// distance), and `currentLocation`, the selected location's coordinates for the map when there
// are no places. The offer page and the coupon page place it.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type {
  Coordinates,
  RedeemPlace,
  WhereToRedeem as WhereToRedeemRecord,
} from '../../api/records';
import { ScaleButton } from '../../ui/components';
import { COLORS, FONTS, SECTION_TITLE, rgba } from '../../ui/theme';
import { MapView } from '../nearby/map/MapView';
import { BrandRow } from './BrandRow';
import { directionsDestination, openDirections } from './openDirections';

type WhereToRedeemProps = {
  offer: WhereToRedeemRecord;
  currentLocation?: Coordinates;
};

const NO_PLACES: readonly RedeemPlace[] = Object.freeze([]);

// A place sent without a usable distance goes after the measured ones.
const distanceOf = ({ distance }: RedeemPlace): number => distance ?? Number.POSITIVE_INFINITY;

/** Nearest first, on a copy: the record from the store stays as received. */
export const byDistance = (places?: readonly RedeemPlace[] | null): RedeemPlace[] =>
  [...(places ?? NO_PLACES)].sort((a, b) => {
    const [from, to] = [distanceOf(a), distanceOf(b)];
    return from === to ? 0 : from - to;
  });

const hasPosition = (place: RedeemPlace): place is RedeemPlace & Coordinates =>
  place.latitude !== undefined && place.longitude !== undefined;

export const WhereToRedeem = memo(function WhereToRedeem({
  offer,
  currentLocation,
}: WhereToRedeemProps) {
  const { brand, distanceToNearest } = offer;
  const places = useMemo(() => byDistance(offer.locations), [offer.locations]);
  // Directions and the map need a position: a place sent without one is passed over.
  const placed = useMemo(() => places.filter(hasPosition), [places]);
  const nearest = placed[0];
  const getDirections = useCallback(() => {
    if (nearest) void openDirections(directionsDestination(nearest), 'drive');
  }, [nearest]);

  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[SECTION_TITLE, styles.title]}>
        Where to redeem?
      </Text>
      <BrandRow
        brandName={brand.name}
        cuisines={brand.cuisines ?? []}
        distanceToNearest={distanceToNearest}
        brandId={brand.id}
      />
      <View testID="where-to-redeem-map-card" style={styles.mapCard}>
        <View style={styles.mapClip}>
          <MapView locations={placed} currentLocation={currentLocation} />
        </View>
      </View>
      {nearest ? (
        <ScaleButton
          accessibilityLabel="Get directions"
          onPress={getDirections}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Get directions</Text>
        </ScaleButton>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16 },
  title: {
    marginBottom: 4,
  },
  mapCard: {
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    boxShadow: `0px 4px 12px ${rgba('rgbGrey', 0.12)}`,
  },
  mapClip: { borderRadius: 10, overflow: 'hidden' },
  button: {
    marginTop: 16,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primaryRed,
  },
  buttonText: { fontFamily: FONTS.normal, fontSize: 17, color: COLORS.white },
});
