import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { COLORS } from '../../ui/theme';
import { SCREENS } from './screens';
import type { PageName } from './types';

// Screens draw their own headers, on white.
const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: COLORS.white },
};

/**
 * One stack of the tree; `pages[0]` is its first screen. Browsers get the native stack, which
 * needs no gesture library (phones keep the card stack with its swipe-back).
 */
export const makeStack = (pages: readonly PageName[]) => {
  const Stack = createNativeStackNavigator();
  const StackOfPages = () => (
    <Stack.Navigator screenOptions={screenOptions}>
      {pages.map((page) => (
        <Stack.Screen key={page} name={page} component={SCREENS[page]} />
      ))}
    </Stack.Navigator>
  );
  return StackOfPages;
};
