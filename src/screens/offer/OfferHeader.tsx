// Offer header. Props: `id`, `type`, `title`, `imageUrl` and `discount` of the offer, `navigate`
// (the close button's way back to the list) and `workingDays` (a happy hour's hours; empty
// otherwise).
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNumber } from '../../ui/formatNumber';
import { OFFER_TYPES, type OfferDetail } from '../../api/records';
import StubOffer from '../../assets/images/StubOffer.png';
import { logEvent } from '../../services/analytics';
import { getCurrentWorkingTime, type WorkingDayText } from '../../services/dates';
import { PAGES, type NavigateParams, type PageName } from '../routes';
import { PictureCloseButton } from '../../ui/components';
import { ChevronDownSmallIcon } from '../../ui/icons';
import {
  COLORS,
  DIM_WHITE_ON_PICTURE,
  FONTS,
  HEADER_GRADIENT,
  ICON_HIT_SLOP,
  rgba,
} from '../../ui/theme';
import { AvailabilitySheet, AVAILABILITY_TITLE } from './AvailabilitySheet';
import { ShareButton } from './ShareButton';
import { pictureSource } from '../../api/pictures';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without live hours, and the require with it */
const live: typeof import('./liveOfferHours') | null =
  process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' ? require('./liveOfferHours') : null;
/* eslint-enable @typescript-eslint/no-require-imports */
/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without saved offers and restaurants, and the require with it */
const saved: typeof import('../saved/savedHearts') | null =
  process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' ? require('../saved/savedHearts') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

export const HEADER_HEIGHT = 260;

type OfferHeaderProps = {
  id?: string;
  type: OfferDetail['type'];
  title: string;
  imageUrl?: string;
  discount?: number;
  navigate: <P extends PageName>(name: P, params?: NavigateParams<P>) => void;
  workingDays: readonly WorkingDayText[];
};

/** "HAPPY HOUR", "25% OFF", or nothing for an offer sent without its discount. */
export const discountText = (type: OfferDetail['type'], discount?: number): string => {
  if (type === OFFER_TYPES.HAPPY_HOUR) return 'HAPPY HOUR';
  return typeof discount === 'number' && Number.isFinite(discount)
    ? `${formatNumber(discount)}% OFF`
    : '';
};

export const OfferHeader = memo(function OfferHeader({
  id,
  type,
  title,
  imageUrl,
  discount,
  navigate,
  workingDays,
}: OfferHeaderProps) {
  const { top } = useSafeAreaInsets();
  const [sheetOpen, setSheetOpen] = useState(false);
  const isHappyHour = type === OFFER_TYPES.HAPPY_HOUR;
  const close = useCallback(() => navigate(PAGES.NEARBYOFFERS_PAGE), [navigate]);
  const openSheet = useCallback(() => {
    logEvent('OFFER_AVAILABILITY_CLICK');
    setSheetOpen(true);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Worked out on every draw, from the phone's day at that moment.
  const hours = isHappyHour ? getCurrentWorkingTime(workingDays) : '';
  const label = discountText(type, discount);

  return (
    <View style={styles.header}>
      <Image
        testID="offer-header-picture"
        source={pictureSource(imageUrl) ?? StubOffer}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        testID="offer-header-gradient"
        colors={HEADER_GRADIENT.colors}
        locations={HEADER_GRADIENT.locations}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.content, { paddingTop: top + 12 }]}>
        <View style={styles.topRow}>
          <PictureCloseButton onPress={close} />
          <View style={styles.topActions}>
            {/* One child either way, so that a build without saved offers is the plain one. */}
            {process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' && saved ? (
              <>
                <saved.OfferHeart id={id} title={title} imageUrl={imageUrl} />
                <ShareButton page={PAGES.OFFER_PAGE} id={id} title={title} />
              </>
            ) : (
              <ShareButton page={PAGES.OFFER_PAGE} id={id} title={title} />
            )}
            {label ? (
              <View style={styles.label}>
                <Text style={styles.labelText}>{label}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.bottomGroup}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' && live ? (
            <live.LiveHeaderHours
              sheetOpen={sheetOpen}
              onPress={openSheet}
              onCloseSheet={closeSheet}
              lineStyle={styles.hoursLine}
              textStyle={styles.hours}
            />
          ) : isHappyHour ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={hours}
              accessibilityHint={`Opens ${AVAILABILITY_TITLE}`}
              hitSlop={ICON_HIT_SLOP}
              onPress={openSheet}
              style={styles.hoursLine}
            >
              <Text style={styles.hours}>{hours}</Text>
              <ChevronDownSmallIcon fillColor={DIM_WHITE_ON_PICTURE} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' ? null : isHappyHour ? (
        <AvailabilitySheet isVisible={sheetOpen} onClose={closeSheet} workingDays={workingDays} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, backgroundColor: COLORS.primaryBlack },
  // Leaves room at the foot for the white panel that overlaps the picture.
  content: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 36,
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: rgba('tertiaryGrey', 0.3),
  },
  labelText: { fontFamily: FONTS.normal, fontSize: 13, color: COLORS.white },
  bottomGroup: { gap: 6 },
  title: { fontFamily: FONTS.bold, fontSize: 27, color: COLORS.white },
  hoursLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  hours: { fontFamily: FONTS.normal, fontSize: 15, color: DIM_WHITE_ON_PICTURE },
});
