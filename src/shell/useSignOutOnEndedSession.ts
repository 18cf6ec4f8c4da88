import { useEffect } from 'react';

import { setSessionEndedHandler } from '../api';
import { clearUserInfo } from '../store/auth/actions';
import { useAppDispatch } from '../store/hooks';
import { showAlert } from '../ui/alert';
import { appNavigator } from './navigation/navigationRef';

/** Said when the backend ends a sign-in without a word of its own. */
export const SIGN_IN_AGAIN = 'Please sign in again.';

/**
 * When the backend refuses the token in force, the diner is signed out as by "Log out", taken to
 * sign in with the page they were on as the return page, and told why, once.
 */
export const useSignOutOnEndedSession = (): void => {
  const dispatch = useAppDispatch();
  useEffect(() => {
    setSessionEndedHandler((message) => {
      const returnPage = appNavigator.returnPage();
      dispatch(clearUserInfo());
      appNavigator.signInAgain(returnPage);
      showAlert(message || SIGN_IN_AGAIN);
    });
    return () => setSessionEndedHandler(null);
  }, [dispatch]);
};
