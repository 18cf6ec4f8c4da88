import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { appNavigator } from '../../navigation';
import type { PageName } from '../../routes';
import { isAuthorized } from '../../../store/auth/selectors';
import { useAppSelector, useAppStore } from '../../../store/hooks';

/**
 * The account forms are for guests: a signed-in diner who opens one (by its address, say) goes on
 * to the page signing in would have led to, and is never shown the form, where signing in as
 * someone else would put two diners on one device. True while the form must not show.
 */
export const useLeaveWhenSignedIn = (returnPage: PageName): boolean => {
  const store = useAppStore();
  const signedIn = useAppSelector(isAuthorized);
  useFocusEffect(
    useCallback(() => {
      if (!isAuthorized(store.getState())) return undefined;
      // A form opened by the address the app starts at gains focus before its navigator can move.
      return appNavigator.whenReady(() => appNavigator.navigate(returnPage));
    }, [store, returnPage]),
  );
  return signedIn;
};
