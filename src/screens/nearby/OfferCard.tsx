import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '../../ui/formatNumber';
import { OFFER_TYPES, type OfferSummary } from '../../api/records';
import StubOffer from '../../assets/images/StubOffer.png';
import { COLORS, FONTS, rgba, useLargeText } from '../../ui/theme';
import { pictureSource } from '../../api/pictures';
import { CardVeil } from './CardVeil';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without live hours, and the require with it */
const live: typeof import('../offer/liveOfferHours') | null =
  process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' ? require('../offer/liveOfferHours') : null;
/* eslint-enable @typescript-eslint/no-require-imports */
/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without saved offers and restaurants, and the require with it */
const saved: typeof import('../saved/savedHearts') | null =
  process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' ? require('../saved/savedHearts') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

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

  const card = (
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
          source={pictureSource(imageUrl) ?? StubOffer}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <CardVeil />
        <View style={styles.content}>
          <View style={[styles.top, large && styles.wrappingTop]}>
            <View style={[styles.brand, large && styles.wideBrand]}>
              <Text style={styles.brandName} numberOfLines={large ? undefined : 1}>
                {brandName}
              </Text>
              {process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' && live ? (
                <live.LiveCardHours
                  offer={offer}
                  distance={distance}
                  distanceStyle={styles.distance}
                />
              ) : distance ? (
                <Text style={styles.distance}>{distance}</Text>
              ) : null}
            </View>
            {label ? (
              <View style={styles.label}>
                <Text style={styles.labelText}>{label}</Text>
              </View>
            ) : null}
          </View>
          <Text
            style={
              process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' && saved
                ? [styles.title, saved.CARD_TITLE_BESIDE_HEART]
                : styles.title
            }
          >
            {title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
  // The heart is a button of its own, so it sits beside the card's rather than in it.
  return process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' && saved ? (
    <saved.CardWithHeart offer={offer}>{card}</saved.CardWithHeart>
  ) : (
    card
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
