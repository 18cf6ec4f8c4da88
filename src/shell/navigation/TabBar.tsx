import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabKeyProps } from '../../ui/components';
import { CouponsTabIcon, NearbyTabIcon, ProfileTabIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { getCurrentRouteName } from './getCurrentRouteName';
import { ROUTES_WITHOUT_TAB_BAR, type TabName } from './tree';
import type { PageName } from '../../screens/routes';

type TabIcon = ComponentType<{ fillColor?: string }>;

export const TAB_LOOK: Record<TabName, { label: string; Icon: TabIcon }> = {
  NEARBY_TAB: { label: 'Nearby', Icon: NearbyTabIcon },
  COUPONS_TAB: { label: 'My coupons', Icon: CouponsTabIcon },
  PROFILE_TAB: { label: 'Profile', Icon: ProfileTabIcon },
};

/** The main root's tab bar; it gives way to detail screens. */
export const TabBar = ({ state, navigation }: BottomTabBarProps) => {
  const insets = useSafeAreaInsets();
  const activeRoute = state.routes[state.index];
  // The page beneath an open layer decides.
  const focusedPage = (getCurrentRouteName(activeRoute.state) ??
    getFocusedRouteNameFromRoute(activeRoute)) as PageName | undefined;
  if (focusedPage && ROUTES_WITHOUT_TAB_BAR.includes(focusedPage)) return null;

  return (
    <View
      style={[styles.bar, { height: 68 + insets.bottom, paddingBottom: insets.bottom }]}
      role="tablist"
    >
      {state.routes.map((route, index) => {
        const { label, Icon } = TAB_LOOK[route.name as TabName];
        const focused = index === state.index;
        const color = focused ? COLORS.primaryRed : COLORS.quaternaryGrey;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={focused}
            {...tabKeyProps(onPress)}
          >
            <Icon fillColor={color} />
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderTopWidth: 1,
    borderTopColor: COLORS.sevenfoldGrey,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  label: { marginTop: 2, fontSize: 11, lineHeight: 15, fontFamily: FONTS.normal },
});
