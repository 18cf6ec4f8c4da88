import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { appNavigator } from './navigationRef';
import type { NavigateParams, PageName, PageParams } from './types';

/** A screen's navigation handle: navigate by the app's rules, read parameters, go back. */
export const useAppNavigation = () => {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate: <P extends PageName>(name: P, params?: NavigateParams<P>) =>
        appNavigator.navigate(name, params ?? undefined),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
};

export const useRouteParams = <P extends PageName>(): Partial<NonNullable<PageParams[P]>> => {
  const route = useRoute();
  return (route.params ?? {}) as Partial<NonNullable<PageParams[P]>>;
};
