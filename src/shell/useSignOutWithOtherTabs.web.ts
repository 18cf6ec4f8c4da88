import { useEffect } from 'react';

import { signOutHere } from '../store/auth/actions';
import { useAppStore } from '../store/hooks';
import { appNavigator } from './navigation/navigationRef';
import { PAGES } from '../screens/routes';
import { USER_INFO_KEY } from '../services/storage/userInfoStorage';

const tokenOf = (text: string | null): unknown => {
  try {
    return (JSON.parse(text ?? 'null') as { accessToken?: unknown } | null)?.accessToken;
  } catch {
    return undefined;
  }
};

/**
 * Tabs of one browser share the signed-in record. When another tab logs out (by "Log out" or
 * because the backend ended the sign-in) or signs someone else in, this tab signs out as "Log
 * out" does, so that it neither shows nor keeps anything of a diner who has left.
 */
export const useSignOutWithOtherTabs = (): void => {
  const store = useAppStore();
  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      // A null key: the whole storage was cleared.
      if (event.key !== USER_INFO_KEY && event.key !== null) return;
      const { accessToken } = store.getState().auth.userInfo;
      if (typeof accessToken !== 'string' || accessToken === '') return;
      if (event.key !== null && tokenOf(event.newValue) === accessToken) return;
      store.dispatch(signOutHere());
      appNavigator.signOutTo(PAGES.AUTH_PAGE, { page: undefined });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [store]);
};
