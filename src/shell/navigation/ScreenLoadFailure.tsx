import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailureNotice } from '../../ui/components';
import { COLORS } from '../../ui/theme';
import { appNavigator } from './navigationRef';
import { ROUTES, type RouteRow } from './types';
import { PAGES, type PageName } from '../../screens/routes';

/**
 * In place of a screen whose code could not be fetched: the failure notice, and a way back
 * wherever the tab bar is not there to leave by (a page opened from its address goes to the list).
 */
export function ScreenLoadFailure({ tryAgain }: { tryAgain: () => void }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const row: RouteRow | undefined = route ? ROUTES[route.name as PageName] : undefined;
  const canGoBack = navigation?.canGoBack() ?? false;
  const leaves = canGoBack || row?.hidesTabBar === true;
  const close = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
    else appNavigator.navigate(PAGES.NEARBYOFFERS_PAGE);
  }, [navigation]);
  return (
    <View style={styles.screen}>
      <LoadFailureNotice message="" onRetry={tryAgain} onClose={leaves ? close : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
