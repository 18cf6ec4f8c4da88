import { useCallback, useRef, useState } from 'react';

import { config } from '../../api/config';
import { isAuthorized } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateSelectedCouponStatus } from '../../store/coupon/actions';
import { bookCoupon } from '../../store/offer/actions';
import { useAppNavigation } from '../../shell/navigation/useAppNavigation';
import { PAGES } from '../../shell/navigation/types';
import { showAlert } from '../../ui/alert';

export const BOOKED = 'Coupon is booked';
/** Said when the backend refuses without a word of its own: still a failure, never a success. */
export const BOOKING_FAILED = 'The coupon could not be booked. Please try again.';
export const SEE_MY_COUPONS = 'See my coupons';

/**
 * "Get coupon": books for a signed-in user and tells the result; sends a guest to sign in.
 * While one booking runs, further taps book nothing, so a double tap books one coupon; `booking`
 * says that one is under way, for the button to show it.
 */
export const useBooking = (offerId: string) => {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const signedIn = useAppSelector(isAuthorized);
  const booking = useRef(false);
  const [underWay, setUnderWay] = useState(false);

  const book = useCallback(async () => {
    if (!signedIn) {
      navigation.navigate(PAGES.SIGNIN_PAGE, { page: PAGES.OFFER_PAGE });
      return;
    }
    if (booking.current) return;
    booking.current = true;
    setUnderWay(true);
    try {
      const result = await dispatch(bookCoupon(offerId));
      if (!result.booked && result.sessionEnded) return;
      if (!result.booked) showAlert(result.message || BOOKING_FAILED);
      else if (!config.COUPON_WALLET) showAlert(BOOKED);
      else {
        // The new coupon is an active one: the list opens on that tab.
        showAlert(BOOKED, {
          label: SEE_MY_COUPONS,
          onPress: () => {
            dispatch(updateSelectedCouponStatus(0));
            navigation.navigate(PAGES.COUPONS_PAGE);
          },
        });
      }
    } finally {
      booking.current = false;
      setUnderWay(false);
    }
  }, [dispatch, navigation, offerId, signedIn]);

  // A tap only starts the booking; the alert follows whenever the reply comes.
  const start = useCallback(() => {
    void book();
  }, [book]);
  return { book: start, booking: underWay };
};
