import { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Coupon } from '../../api/records';
import { prepareRoute, useAppNavigation } from '../navigation';
import { PAGES } from '../routes';
import { updateSelectedCouponStatus } from '../../store/coupon/actions';
import {
  getCouponsByStatus,
  selectCouponsFetching,
  selectSelectedCouponStatus,
  selectShownListFailure,
  selectShownSavedCoupons,
} from '../../store/coupon/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { LoadFailureNotice, useRefreshControl } from '../../ui/components';
import { COLORS, FONTS } from '../../ui/theme';
import { CouponCard } from './CouponCard';
import { CouponStatusTabs } from './CouponStatusTabs';
import { SavedCopyLine } from './SavedCopyLine';
import { useCouponPaging } from './useCouponPaging';

// The position keeps keys apart should one coupon arrive on two pages.
const keyOf = (coupon: Coupon, index: number) => `${index}:${coupon.id}`;

/** The signed-in user's booked coupons, "Active" and "Past", page by page. */
export function CouponListScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { top } = useSafeAreaInsets();
  const coupons = useAppSelector(getCouponsByStatus);
  const fetching = useAppSelector(selectCouponsFetching);
  const selectedStatus = useAppSelector(selectSelectedCouponStatus);
  const failure = useAppSelector(selectShownListFailure);
  const failed = failure !== undefined;
  const saved = useAppSelector(selectShownSavedCoupons);
  const { loadNextPage, refresh, retry } = useCouponPaging();
  // The first page failed: the copy kept on the device stands in for the list, when there is one.
  const firstPageFailed = failed && coupons.length === 0;
  const shownSaved = firstPageFailed && saved ? saved : null;
  const shown = shownSaved ? shownSaved.coupons : coupons;

  // A coupon on the list must open with no signal: the page's code is made ready once it shows.
  const listShown = shown.length > 0;
  useEffect(() => {
    if (listShown) prepareRoute(PAGES.COUPON_PAGE);
  }, [listShown]);

  const selectStatus = useCallback(
    (index: number) => dispatch(updateSelectedCouponStatus(index)),
    [dispatch],
  );

  const openCoupon = useCallback(
    (coupon: Coupon) => navigation.navigate(PAGES.COUPON_PAGE, { coupon, id: String(coupon.id) }),
    [navigation],
  );

  const renderCoupon = useCallback<ListRenderItem<Coupon>>(
    ({ item }) => <CouponCard coupon={item} onPress={openCoupon} />,
    [openCoupon],
  );

  const header = useMemo(
    () => (
      <View>
        <Text accessibilityRole="header" style={styles.title}>
          My coupons
        </Text>
        <CouponStatusTabs selectedIndex={selectedStatus} onSelect={selectStatus} />
        {shownSaved ? <SavedCopyLine savedAt={shownSaved.savedAt} /> : null}
      </View>
    ),
    [selectedStatus, selectStatus, shownSaved],
  );

  let footer = null;
  if (failed) {
    // A later page, or the copy above it: the slim notice under the list.
    footer = (
      <LoadFailureNotice
        message={failure}
        onRetry={retry}
        compact={!firstPageFailed || shownSaved !== null}
      />
    );
  } else if (fetching) {
    footer = (
      <ActivityIndicator
        testID="coupon-list-loader"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        size="large"
        color={COLORS.primaryRed}
        style={styles.footer}
      />
    );
  }

  // The indicator goes away as soon as the reload has started; the footer shows its progress.
  const refreshControl = useRefreshControl(false, refresh);

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <FlatList
        testID="coupon-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderCoupon}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.01}
        refreshControl={refreshControl}
        initialNumToRender={20}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
    fontFamily: FONTS.bold,
    fontSize: 34,
    lineHeight: 41,
    color: COLORS.primaryBlack,
  },
  footer: { paddingVertical: 24 },
});
