import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OFFER_TYPES, type OfferContents, type OfferDetail } from '../../api/records';
import { PAGES } from '../routes';
import { useAppNavigation, useRouteParams } from '../navigation';
import { useAppSelector } from '../../store/hooks';
import { selectSelectedLocation } from '../../store/location/selectors';
import { selectSelectedOffer } from '../../store/offer/selectors';
import { getWorkingDays } from '../../store/workingHours/selectors';
import { LoadFailureNotice, PageLoader, ScaleButton } from '../../ui/components';
import { COLORS, FONTS } from '../../ui/theme';
import { MenuBlock, type MenuLoad } from './menu/MenuBlock';
import { OfferHeader } from './OfferHeader';
import { OfferStatusBar } from './OfferStatusBar';
import { useBooking } from './useBooking';
import { useOfferLoading } from './useOfferLoading';
import { WhatsIncluded } from './WhatsIncluded';
import { WhereToRedeem } from './WhereToRedeem';

/** The status bar turns white from this scroll offset on, once the picture is out of sight. */
export const OPAQUE_STATUS_BAR_OFFSET = 215;

const NO_CONTENTS: OfferContents = Object.freeze({ menuItems: [] });

const contentsOf = (offer: OfferDetail): OfferContents => {
  if (offer.type === OFFER_TYPES.SET) return offer.set ?? NO_CONTENTS;
  if (offer.type === OFFER_TYPES.UNIT) return offer.unit ?? NO_CONTENTS;
  if (offer.type === OFFER_TYPES.HAPPY_HOUR) return offer.happyHour ?? NO_CONTENTS;
  return NO_CONTENTS;
};

/** One offer in full; a page opened again for another offer starts from its loader. */
export function OfferPage() {
  const { id } = useRouteParams<'OFFER_PAGE'>();
  return <LoadedOffer key={id} id={id} />;
}

function LoadedOffer({ id }: { id: string | undefined }) {
  const { ready, failure, retry, menu } = useOfferLoading(id);
  const focused = useIsFocused();
  const { navigate } = useAppNavigation();
  // As the header's close button does.
  const close = useCallback(() => navigate(PAGES.NEARBYOFFERS_PAGE), [navigate]);
  const [opaque, setOpaque] = useState(false);
  const offset = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    setOpaque(offset.current >= OPAQUE_STATUS_BAR_OFFSET);
  }, []);

  return (
    <View style={styles.screen}>
      {ready ? (
        <ScrollView
          testID="offer-page-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
        >
          <OfferBody menu={menu} />
        </ScrollView>
      ) : failure !== undefined ? (
        <LoadFailureNotice message={failure} onRetry={retry} onClose={close} />
      ) : (
        <PageLoader testID="offer-page-loader" onClose={close} />
      )}
      {/* Only the page on top sets the bar, so the list beneath gets its own back. */}
      {focused ? <OfferStatusBar opaque={ready && opaque} overPicture={ready} /> : null}
    </View>
  );
}

// Drawn only once ready, so the offer in the store is the one this page loaded.
function OfferBody({ menu }: { menu: MenuLoad }) {
  const offer = useAppSelector(selectSelectedOffer);
  return offer ? <OfferContent offer={offer} menu={menu} /> : null;
}

function OfferContent({ offer, menu }: { offer: OfferDetail; menu: MenuLoad }) {
  const location = useAppSelector(selectSelectedLocation);
  const workingDays = useAppSelector(getWorkingDays);
  const navigation = useAppNavigation();
  const { bottom } = useSafeAreaInsets();
  const { book, booking } = useBooking(offer.id ?? '');

  return (
    <>
      <OfferHeader
        id={offer.id}
        type={offer.type}
        title={offer.title}
        imageUrl={offer.imageUrl}
        discount={offer.discount}
        navigate={navigation.navigate}
        workingDays={workingDays}
      />
      <View style={[styles.panel, { paddingBottom: bottom + 24 }]}>
        {offer.type !== OFFER_TYPES.DISCOUNT ? (
          <WhatsIncluded offer={contentsOf(offer)} type={offer.type} />
        ) : null}
        <WhereToRedeem offer={offer.whereToRedeem} currentLocation={location.coordinates} />
        <MenuBlock load={menu} />
        {offer.type !== OFFER_TYPES.HAPPY_HOUR ? (
          // While a booking is under way the button shows a spinner and reads as busy.
          <ScaleButton
            accessibilityLabel="Get coupon"
            aria-busy={booking}
            onPress={book}
            style={styles.getCoupon}
          >
            {booking ? (
              <ActivityIndicator
                color={COLORS.white}
                style={styles.getCouponSpinner}
                accessibilityLabel="Booking"
              />
            ) : null}
            <Text style={styles.getCouponText}> Get coupon</Text>
          </ScaleButton>
        ) : null}
      </View>
    </>
  );
}

const PANEL_OVERLAP = 20;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  panel: {
    marginTop: -PANEL_OVERLAP,
    paddingTop: 8,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: COLORS.white,
  },
  getCoupon: {
    marginHorizontal: 16,
    marginTop: 8,
    height: 56,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primaryRed,
  },
  getCouponSpinner: { marginRight: 8 },
  getCouponText: { fontFamily: FONTS.normal, fontSize: 17, color: COLORS.white },
});
