import { useCallback, useRef, useState } from 'react';

import { config } from '../../api/config';
import { isAuthorized } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateSelectedCouponStatus } from '../../store/coupon/actions';
import { bookCoupon } from '../../store/offer/actions';
import { useAppNavigation } from '../navigation';
import { PAGES } from '../routes';
import { showAlert } from '../../ui/alert';

export const BOOKED = 'Coupon is booked';
/** Said when the backend refuses without a word of its own: still a failure, never a success. */
export const BOOKING_FAILED = 'The coupon could not be booked. Please try again.';
export const SEE_MY_COUPONS = 'See my coupons';
/** The booking went unanswered: it may have gone through, and the backend books an offer once. */
export const BOOKING_TIMED_OUT =
  'No answer came in time, so the coupon may be booked already. Trying again never books it twice.';
/** A repeat booking refused without a word of the backend's. */
export const ALREADY_HELD = 'You already have a coupon for this offer.';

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
  // Set when the last booking went unanswered: a refusal of the next one as a repeat then means
  // the first one went through.
  const lastTimedOut = useRef(false);
  const [underWay, setUnderWay] = useState(false);

  const book = useCallback(async () => {
    if (!signedIn) {
      navigation.navigate(PAGES.SIGNIN_PAGE, { page: PAGES.OFFER_PAGE });
      return;
    }
    if (booking.current) return;
    booking.current = true;
    // The new coupon is an active one: the list opens on that tab.
    const tellWithList = (text: string) =>
      config.COUPON_WALLET
        ? showAlert(text, {
            label: SEE_MY_COUPONS,
            onPress: () => {
              dispatch(updateSelectedCouponStatus(0));
              navigation.navigate(PAGES.COUPONS_PAGE);
            },
          })
        : showAlert(text);
    setUnderWay(true);
    try {
      const result = await dispatch(bookCoupon(offerId));
      const afterTimeOut = lastTimedOut.current;
      lastTimedOut.current = !result.booked && Boolean(result.timedOut);
      if (result.booked) tellWithList(BOOKED);
      else if (result.sessionEnded) return;
      else if (result.timedOut) tellWithList(BOOKING_TIMED_OUT);
      else if (result.alreadyHeld && afterTimeOut) tellWithList(result.message || ALREADY_HELD);
      else showAlert(result.message || BOOKING_FAILED);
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
