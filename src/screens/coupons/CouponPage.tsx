import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../api/config';
import { OFFER_TYPES, type Coupon, type OfferDetail } from '../../api/records';
import { useFullBrightness } from '../../services/brightness/useFullBrightness';
import { PAGES } from '../routes';
import { useAppNavigation, useRouteParams } from '../navigation';
import { getOfferDetails } from '../../store/coupon/actions';
import {
  selectCouponById,
  selectCouponListsSettled,
  selectOfferDetailsFailure,
  selectOfferDetailsOf,
  selectSavedOfferDetails,
} from '../../store/coupon/selectors';
import { isAuthorized } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSelectedLocation } from '../../store/location/selectors';
import {
  CornerCloseButton,
  IconButton,
  LoadFailureNotice,
  LoadingOverlay,
} from '../../ui/components';
import { CloseIcon } from '../../ui/icons';
import { COLORS, FONTS, NOTICE_TEXT } from '../../ui/theme';
import { WhatsIncluded } from '../offer/WhatsIncluded';
import { WhereToRedeem } from '../offer/WhereToRedeem';
import { QrCard } from './QrCard';
import { SavedCopyLine } from './SavedCopyLine';

// The store records a failure; the page shows it.
const ignoreFailure = () => undefined;

/** A discount lists nothing; a set shows its set; every other kind shows its unit part. */
const includedContents = ({ type, set, unit }: OfferDetail) => {
  if (type === OFFER_TYPES.DISCOUNT) return undefined;
  return type === OFFER_TYPES.SET ? set : unit;
};

/** One booked coupon: its QR code, where to redeem it, what it includes, and its offer. */
export function CouponPage() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { top, bottom } = useSafeAreaInsets();
  const { coupon: passed, id } = useRouteParams<'COUPON_PAGE'>();
  // Opened from the list, the page is handed the coupon; from its address, it has the id only.
  const listed = useAppSelector((state) => selectCouponById(state, passed ? undefined : id));
  const coupon = passed ?? listed;
  const signedIn = useAppSelector(isAuthorized);
  const listsSettled = useAppSelector(selectCouponListsSettled);
  // Ids may come as numbers; routes and requests take their text.
  const offerId = coupon?.offerId === undefined ? undefined : String(coupon.offerId);
  // Keyed by the offer: another visit's offer, or its failure, reads as not loaded.
  const details = useAppSelector((state) =>
    offerId === undefined ? undefined : selectOfferDetailsOf(state, offerId),
  );
  const failure = useAppSelector((state) =>
    offerId === undefined ? undefined : selectOfferDetailsFailure(state, offerId),
  );
  const failed = failure !== undefined;
  const saved = useAppSelector(selectSavedOfferDetails);
  const { coordinates } = useAppSelector(selectSelectedLocation);

  const loadDetails = useCallback(() => {
    if (offerId) dispatch(getOfferDetails(offerId)).catch(ignoreFailure);
  }, [dispatch, offerId]);

  // Asked for before the first paint: an earlier visit's record of the same offer never shows.
  useLayoutEffect(loadDetails, [loadDetails]);

  // A scanner at the counter reads the code best at full brightness, while the page is in front.
  const focused = useIsFocused();
  useFullBrightness(focused && coupon?.status === 'active');

  const openOffer = useCallback(() => {
    if (offerId) navigation.navigate(PAGES.OFFER_PAGE, { id: offerId });
  }, [navigation, offerId]);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  // An address naming no coupon of this diner's: nothing to show, and a way out.
  if (!coupon && (!signedIn || listsSettled)) {
    return (
      <View style={[styles.screen, styles.unknown]}>
        <Text style={NOTICE_TEXT.line} role="heading" aria-level={1}>
          This coupon cannot be shown.
        </Text>
        <CornerCloseButton onPress={close} />
      </View>
    );
  }

  // The wallet's coupons open with no signal: the code comes from the coupon itself, even for one
  // whose offer was never kept.
  if (config.COUPON_WALLET && coupon && offerId && failed && !saved) {
    return <CouponOnly coupon={coupon} message={failure} onRetry={loadDetails} onClose={close} />;
  }
  if (coupon && offerId && failed && !saved) {
    return (
      <View style={styles.screen}>
        <LoadFailureNotice message={failure} onRetry={loadDetails} onClose={close} />
      </View>
    );
  }

  const shown = failed ? saved?.offer : details;
  if (!coupon || !offerId || !shown) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay />
        <CornerCloseButton onPress={close} />
      </View>
    );
  }

  const contents = includedContents(shown);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: top + 12, paddingBottom: bottom + 24 }}
    >
      {/* A browser has no back gesture: the page's own way back to the list. */}
      <View style={styles.closeRow}>
        <IconButton label="Close" onPress={close}>
          <CloseIcon fillColor={COLORS.primaryBlack} />
        </IconButton>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {shown.title}
      </Text>
      {failed && saved ? <SavedCopyLine savedAt={saved.savedAt} /> : null}
      <QrCard coupon={coupon} brandName={shown.whereToRedeem?.brand?.name} />
      {/* The block's own "Get directions" is the page's: a second one under it would repeat it. */}
      {shown.whereToRedeem ? (
        <WhereToRedeem offer={shown.whereToRedeem} currentLocation={coordinates} />
      ) : null}
      {contents ? <WhatsIncluded offer={contents} type={shown.type} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View original offer"
        onPress={openOffer}
        style={styles.originalOffer}
      >
        <Text style={styles.originalOfferLabel}>View original offer</Text>
      </Pressable>
      {failed ? <LoadFailureNotice message={failure} onRetry={loadDetails} compact /> : null}
    </ScrollView>
  );
}

type CouponOnlyProps = {
  coupon: Coupon;
  message: string;
  onRetry: () => void;
  onClose: () => void;
};

/** What the coupon record holds by itself: its offer's name and the code, with the failure. */
function CouponOnly({ coupon, message, onRetry, onClose }: CouponOnlyProps) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: top + 12, paddingBottom: bottom + 24 }}
    >
      <View style={styles.closeRow}>
        <IconButton label="Close" onPress={onClose}>
          <CloseIcon fillColor={COLORS.primaryBlack} />
        </IconButton>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {coupon.offerName}
      </Text>
      <QrCard coupon={coupon} brandName={coupon.brandName} />
      <LoadFailureNotice message={message} onRetry={onRetry} compact />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  unknown: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  closeRow: { paddingHorizontal: 16, marginBottom: 12, alignItems: 'flex-start' },
  title: {
    paddingHorizontal: 16,
    marginBottom: 24,
    fontFamily: FONTS.bold,
    fontSize: 28,
    lineHeight: 34,
    color: COLORS.primaryBlack,
  },
  originalOffer: {
    alignSelf: 'center',
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  originalOfferLabel: {
    fontFamily: FONTS.normal,
    fontSize: 15,
    lineHeight: 19,
    color: COLORS.quaternaryGrey,
  },
});
