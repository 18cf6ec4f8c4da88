import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScaleButton } from '../../ui/components';
import { DirectionsIcon } from '../../ui/icons';
import { COLORS, rgba } from '../../ui/theme';
import { PlaceAddress } from './PlaceAddress';
import { SectionTitle } from './SectionTitle';
import type { ShownPlace } from './shownBrand';

const SIDE = 16;

type VisitUsProps = {
  places: readonly ShownPlace[];
  onDirections: (place: ShownPlace) => void;
};

/** "Visit us": one wide card for a single place, else a sideways strip of them. */
export const VisitUs = memo(function VisitUs({ places, onDirections }: VisitUsProps) {
  const { width } = useWindowDimensions();
  if (places.length === 0) return null;
  if (places.length === 1) {
    return (
      <View>
        <SectionTitle>Visit us</SectionTitle>
        <View style={styles.single}>
          <AddressCard place={places[0]} onDirections={onDirections} />
        </View>
      </View>
    );
  }
  // Each card leaves a glimpse of the next one, so the strip reads as scrollable.
  const cardWidth = Math.min(300, width - SIDE * 2 - 40);
  return (
    <View>
      <SectionTitle>Visit us</SectionTitle>
      <ScrollView
        testID="visit-us-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {places.map((place, index) => (
          // Two places may share an address, so the position is the key.
          <View key={index} style={{ width: cardWidth }}>
            <AddressCard place={place} onDirections={onDirections} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

type AddressCardProps = { place: ShownPlace; onDirections: (place: ShownPlace) => void };

function AddressCard({ place, onDirections }: AddressCardProps) {
  return (
    <ScaleButton
      activeOpacity={1}
      accessibilityHint="Opens driving directions"
      onPress={() => onDirections(place)}
      style={styles.card}
    >
      <PlaceAddress addressToDisplay={place.addressToDisplay} closesTime={place.closesTime} />
      <DirectionsIcon fillColor={COLORS.primaryRed} />
    </ScaleButton>
  );
}

const styles = StyleSheet.create({
  single: { paddingHorizontal: SIDE },
  // Room around the cards, so their shadows are not clipped by the strip.
  strip: { gap: 12, paddingHorizontal: SIDE, paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 72,
    padding: 16,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    boxShadow: `0px 4px 12px ${rgba('rgbGrey', 0.12)}`,
  },
});
