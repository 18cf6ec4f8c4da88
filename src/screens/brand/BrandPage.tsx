import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EVENTS, logEvent } from '../../services/analytics';
import { useAppNavigation, useRouteParams } from '../navigation';
import { useAppSelector } from '../../store/hooks';
import { LoadFailureNotice, PageLoader } from '../../ui/components';
import { COLORS } from '../../ui/theme';
import { MenuBlock, type MenuLoad } from '../offer/menu/MenuBlock';
import { BrandHeader } from './BrandHeader';
import { telUrl, webPageUrl } from './brandTexts';
import { openLink } from './openLink';
import { openPlaceDirections } from './placeDirections';
import { QuickInfo } from './QuickInfo';
import { RestaurantInfoSheet } from './RestaurantInfoSheet';
import { selectShownBrand, type ShownPlace } from './shownBrand';
import { useBrandLoad } from './useBrandLoad';
import { VisitUs } from './VisitUs';

/** From this scroll offset on, the photo has gone under the status bar, which turns white. */
export const HEADER_SCROLLED_AWAY_AT = 215;
const PANEL_OVERLAP = 24;

/** A restaurant's page: each brand asked for is a visit of its own, starting with the loader. */
export function BrandPage() {
  const { brandId } = useRouteParams<'BRAND_PAGE'>();
  return <BrandVisit key={brandId ?? ''} brandId={brandId} />;
}

function BrandVisit({ brandId }: { brandId?: string }) {
  const { loaded, failure, retry, menu } = useBrandLoad(brandId);
  const focused = useIsFocused();
  const navigation = useAppNavigation();
  let content = <PageLoader onClose={navigation.goBack} />;
  if (loaded) content = <LoadedBrand focused={focused} brandId={brandId} menu={menu} />;
  else if (failure !== undefined) {
    content = <LoadFailureNotice message={failure} onRetry={retry} onClose={navigation.goBack} />;
  }
  return <View style={styles.screen}>{content}</View>;
}

type LoadedBrandProps = { focused: boolean; brandId?: string; menu: MenuLoad };

function LoadedBrand({ focused, brandId, menu }: LoadedBrandProps) {
  const navigation = useAppNavigation();
  const brand = useAppSelector(selectShownBrand);
  const [infoShown, setInfoShown] = useState(false);
  const [scrolledAway, setScrolledAway] = useState(false);

  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Redrawn only when the side of the line changes, not on every scroll event.
    setScrolledAway(nativeEvent.contentOffset.y >= HEADER_SCROLLED_AWAY_AT);
  }, []);

  const { phone, externalUrl } = brand;
  const yelpPage = webPageUrl(externalUrl);
  const openYelp = useCallback(() => {
    logEvent(EVENTS.YELP_CLICK);
    if (yelpPage) void openLink(yelpPage);
  }, [yelpPage]);
  const dial = useCallback(() => {
    logEvent(EVENTS.REST_PHONE_NUMBER_CLICK);
    void openLink(telUrl(phone));
  }, [phone]);
  const openInfo = useCallback(() => {
    logEvent(EVENTS.REST_INFO_CLICK);
    setInfoShown(true);
  }, []);
  const directions = useCallback((place: ShownPlace) => {
    logEvent(EVENTS.REST_PLACE_DIRECTION_CLICK);
    openPlaceDirections(place);
  }, []);
  const hasPlaces = brand.places.length > 0;

  return (
    <>
      {/* The screen stays mounted under later screens; its bar must not outlive its focus. */}
      {focused ? (
        <StatusBar
          translucent
          backgroundColor={scrolledAway ? COLORS.white : 'transparent'}
          barStyle={scrolledAway ? 'dark-content' : 'light-content'}
        />
      ) : null}
      <ScrollView
        testID="brand-page-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <BrandHeader
          brandId={brandId}
          name={brand.name}
          photoUrl={brand.photoUrl}
          rating={brand.rating}
          reviewCount={brand.reviewCount}
          onReviewsPress={yelpPage ? openYelp : undefined}
          reviewsAddress={yelpPage}
          onClose={navigation.goBack}
          onInfoPress={hasPlaces ? openInfo : undefined}
        />
        <View style={styles.panel}>
          <QuickInfo
            phone={brand.phone}
            workingTime={brand.workingTime}
            priceLevel={brand.priceLevel}
            cuisines={brand.cuisines}
            onPhonePress={dial}
          />
          <View style={styles.menu}>
            <MenuBlock shouldExpand load={menu} />
          </View>
          <VisitUs places={brand.places} onDirections={directions} />
        </View>
      </ScrollView>
      {hasPlaces ? (
        <RestaurantInfoSheet
          isVisible={infoShown}
          setModalVisible={setInfoShown}
          places={brand.places}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 40 },
  panel: {
    marginTop: -PANEL_OVERLAP,
    paddingTop: 4,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: COLORS.white,
  },
  menu: { marginTop: 12 },
});
