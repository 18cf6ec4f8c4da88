import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import StubOffer from '../../assets/images/StubOffer.png';
import { IconButton, linkProps, PictureCloseButton } from '../../ui/components';
import { ShareButton } from '../offer/ShareButton';
import { InfoIcon, YelpBurstIcon } from '../../ui/icons';
import {
  COLORS,
  DIM_WHITE_ON_PICTURE,
  FONTS,
  HEADER_GRADIENT,
  ICON_HIT_SLOP,
} from '../../ui/theme';
import { reviewsText } from './brandTexts';
import { starImageFor } from './ratingImages';
import { pictureSource } from '../../api/pictures';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without saved offers and restaurants, and the require with it */
const saved: typeof import('../saved/savedHearts') | null =
  process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' ? require('../saved/savedHearts') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

export const HEADER_HEIGHT = 290;

// The star pictures are five 60-pixel cells, 56 high; drawn 16 points high.
const STARS_HEIGHT = 16;
const STARS_WIDTH = (STARS_HEIGHT * 300) / 56;

type BrandHeaderProps = {
  /** The brand's id, for its shared address. */
  brandId?: string;
  name: string;
  photoUrl?: string;
  rating?: number;
  reviewCount?: number;
  /** Present only when the brand's Yelp page can be opened. */
  onReviewsPress?: () => void;
  /** The Yelp page's address, which the reviews link leads to. */
  reviewsAddress?: string;
  onClose: () => void;
  /** Absent for a brand without places: there is nothing for the sheet to tell. */
  onInfoPress?: () => void;
};

/** The brand's photo under a dark fade, with the close and info buttons, name and Yelp rating. */
export const BrandHeader = memo(function BrandHeader({
  brandId,
  name,
  photoUrl,
  rating,
  reviewCount,
  onReviewsPress,
  reviewsAddress,
  onClose,
  onInfoPress,
}: BrandHeaderProps) {
  const { top } = useSafeAreaInsets();
  const stars = starImageFor(rating);
  const reviews = reviewsText(reviewCount);

  return (
    <View style={styles.header}>
      <Image
        testID="brand-photo"
        source={pictureSource(photoUrl) ?? StubOffer}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={HEADER_GRADIENT.colors}
        locations={HEADER_GRADIENT.locations}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.topRow, { marginTop: top + 12 }]}>
        <PictureCloseButton onPress={onClose} />
        <View style={styles.topActions}>
          {/* One child either way, so that a build without saved restaurants is the plain one. */}
          {process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' && saved ? (
            <>
              <saved.BrandHeart brandId={brandId} name={name} photoUrl={photoUrl} />
              <ShareButton page="BRAND_PAGE" id={brandId} title={name} />
            </>
          ) : (
            <ShareButton page="BRAND_PAGE" id={brandId} title={name} />
          )}
          {onInfoPress ? (
            <IconButton label="Restaurant information" onPress={onInfoPress}>
              <InfoIcon />
            </IconButton>
          ) : null}
        </View>
      </View>
      <View style={styles.bottom}>
        <Text accessibilityRole="header" style={styles.name}>
          {name}
        </Text>
        <View style={styles.ratingRow}>
          <YelpBurstIcon />
          {stars ? (
            <Image
              testID="brand-rating-stars"
              source={stars}
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Rated ${rating} of 5 stars`}
              style={styles.stars}
            />
          ) : null}
          {onReviewsPress && reviewsAddress ? (
            <Pressable
              {...linkProps(onReviewsPress, reviewsAddress)}
              accessibilityLabel={reviews}
              hitSlop={ICON_HIT_SLOP}
            >
              <Text style={styles.reviews}>{reviews}</Text>
            </Pressable>
          ) : (
            <Text style={styles.reviews}>{reviews}</Text>
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'space-between',
    backgroundColor: COLORS.primaryBlack,
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  // Clear of the content panel, which is pulled up over the header's foot.
  bottom: { paddingHorizontal: 16, paddingBottom: 44 },
  name: { fontFamily: FONTS.bold, fontSize: 28, lineHeight: 34, color: COLORS.white },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  stars: { width: STARS_WIDTH, height: STARS_HEIGHT },
  reviews: { fontFamily: FONTS.medium, fontSize: 13, color: DIM_WHITE_ON_PICTURE },
});
