import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OFFER_TYPES, type Empty, type OfferDetail } from '../../api/records';
import { PAGES } from '../../shell/navigation/types';
import { useAppNavigation, useRouteParams } from '../../shell/navigation/useAppNavigation';
import { getOfferDetails } from '../../store/coupon/actions';
import { selectOfferDetails, selectOfferDetailsFetching } from '../../store/coupon/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectSelectedLocation } from '../../store/location/selectors';
import { LoadingOverlay } from '../../ui/components';
import { COLORS, FONTS } from '../../ui/theme';
import { WhatsIncluded } from '../offer/WhatsIncluded';
import { WhereToRedeem } from '../offer/WhereToRedeem';
import { QrCard } from './QrCard';

// A failed load keeps the overlay up with no message; the user goes back.
const ignoreFailure = () => undefined;

/**
 * The details are this visit's own: loaded since the page opened (not a previous coupon's left
 * in the store) and for this coupon's offer (not a late answer to an earlier visit).
 */
const isOfferOf = (
  details: OfferDetail | Empty,
  detailsAtOpening: OfferDetail | Empty,
  offerId: string,
): details is OfferDetail =>
  details !== detailsAtOpening &&
  (details.id === undefined || String(details.id) === String(offerId));

/** A discount lists nothing; a set shows its set; every other kind shows its unit part. */
const includedContents = ({ type, set, unit }: OfferDetail) => {
  if (type === OFFER_TYPES.DISCOUNT) return undefined;
  return type === OFFER_TYPES.SET ? set : unit;
};

/** One booked coupon: its QR code, where to redeem it, what it includes, and its offer. */
export function CouponPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation();
  const { top, bottom } = useSafeAreaInsets();
  const { coupon } = useRouteParams<'COUPON_PAGE'>();
  // Ids may come as numbers; routes and requests take their text.
  const offerId = coupon?.offerId === undefined ? undefined : String(coupon.offerId);
  const details = useAppSelector(selectOfferDetails);
  const fetching = useAppSelector(selectOfferDetailsFetching);
  const [detailsAtOpening] = useState(() => store.getState().coupon.offerDetails);
  const { coordinates } = useAppSelector(selectSelectedLocation);

  useEffect(() => {
    if (offerId) dispatch(getOfferDetails(offerId)).catch(ignoreFailure);
  }, [dispatch, offerId]);

  const openOffer = useCallback(() => {
    if (offerId) navigation.navigate(PAGES.OFFER_PAGE, { id: offerId });
  }, [navigation, offerId]);

  if (!coupon || !offerId || fetching || !isOfferOf(details, detailsAtOpening, offerId)) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay />
      </View>
    );
  }

  const contents = includedContents(details);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: top + 24, paddingBottom: bottom + 24 }}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {details.title}
      </Text>
      <QrCard coupon={coupon} brandName={details.whereToRedeem?.brand?.name} />
      {/* The block's own "Get directions" is the page's: a second one under it would repeat it. */}
      {details.whereToRedeem ? (
        <WhereToRedeem offer={details.whereToRedeem} currentLocation={coordinates} />
      ) : null}
      {contents ? <WhatsIncluded offer={contents} type={details.type} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View original offer"
        onPress={openOffer}
        style={styles.originalOffer}
      >
        <Text style={styles.originalOfferLabel}>View original offer</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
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
