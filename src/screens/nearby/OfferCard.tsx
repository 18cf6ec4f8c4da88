import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '../../api/query';
import { OFFER_TYPES, type OfferSummary } from '../../api/records';
import StubOffer from '../../assets/images/StubOffer.png';
import { COLORS, FONTS, rgba, useLargeText } from '../../ui/theme';

// The same colour at both ends, so the veil is even over the whole picture.
const VEIL = [rgba('rgbBlack', 0.7), rgba('rgbBlack', 0.7)] as const;
const VEIL_START = { x: 0, y: 0 };
const VEIL_END = { x: 1, y: 1 };

export const CARD_HEIGHT = 200;

/** "0.4 mi · Pizza · Italian": the distance as sent, then each cuisine in order. */
export const distanceLine = ({ distanceToClosest, cuisines }: OfferSummary): string => {
  const parts = (cuisines ?? []).filter((name) => name !== '');
  return (
    distanceToClosest === undefined ? parts : [`${formatNumber(distanceToClosest)} mi`, ...parts]
  ).join(' · ');
};

/** "20% OFF", "HAPPY HOUR", or nothing when the discount cannot be read. */
export const discountLabel = ({ type, discount }: OfferSummary): string => {
  if (type === OFFER_TYPES.HAPPY_HOUR) return 'HAPPY HOUR';
  return discount === undefined ? '' : `${formatNumber(discount)}% OFF`;
};

type OfferCardProps = {
  offer: OfferSummary;
  /** Handed the offer's id, so one callback serves every card of a list. */
  onPress?: (id: string) => void;
};

/** One row of the nearby list: the offer's photo under a dark veil, with its texts over it. */
export const OfferCard = memo(function OfferCard({ offer, onPress }: OfferCardProps) {
  const { brandName = '', title = '', imageUrl } = offer;
  // Ids may come as numbers; routes take their text.
  const id = String(offer.id);
  const press = useCallback(() => onPress?.(id), [onPress, id]);
  const label = discountLabel(offer);
  const distance = distanceLine(offer);
  // Large text: the brand wraps, the label may drop under it, and the card grows to fit.
  const large = useLargeText();

  return (
    // No press feedback: the card neither dims nor highlights.
    <Pressable
      accessibilityRole="button"
      // No label of its own: a screen reader speaks the card's texts as they are seen.
      onPress={press}
      style={[styles.card, large ? styles.growingCard : styles.fixedCard]}
    >
      <View style={styles.clip}>
        <Image
          testID="offer-card-picture"
          source={imageUrl ? { uri: imageUrl } : StubOffer}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          testID="offer-card-veil"
          colors={VEIL}
          start={VEIL_START}
          end={VEIL_END}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.content}>
          <View style={[styles.top, large && styles.wrappingTop]}>
            <View style={[styles.brand, large && styles.wideBrand]}>
              <Text style={styles.brandName} numberOfLines={large ? undefined : 1}>
                {brandName}
              </Text>
              {distance ? <Text style={styles.distance}>{distance}</Text> : null}
            </View>
            {label ? (
              <View style={styles.label}>
                <Text style={styles.labelText}>{label}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.title}>{title}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const RADIUS = 10;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: RADIUS,
    backgroundColor: COLORS.primaryBlack,
    boxShadow: `0px 4px 12px ${rgba('rgbGrey', 0.15)}`,
  },
  fixedCard: { height: CARD_HEIGHT },
  growingCard: { minHeight: CARD_HEIGHT },
  // The shadow lives on the outer box; this one clips the picture to the rounded corners.
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  content: { flex: 1, justifyContent: 'space-between', padding: 16 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  brand: { flex: 1 },
  wrappingTop: { flexWrap: 'wrap' },
  wideBrand: { minWidth: '60%' },
  brandName: { fontFamily: FONTS.normal, fontSize: 17, color: COLORS.white },
  distance: {
    marginTop: 4,
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.white,
    opacity: 0.8,
  },
  label: {
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: rgba('tertiaryGrey', 0.3),
  },
  labelText: {
    fontFamily: FONTS.normal,
    fontSize: 12,
    letterSpacing: 1.2,
    color: COLORS.white,
    opacity: 0.8,
  },
  title: { fontFamily: FONTS.bold, fontSize: 20, lineHeight: 26, color: COLORS.white },
});
