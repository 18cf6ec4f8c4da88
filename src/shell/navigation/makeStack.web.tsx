import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { COLORS } from '../../ui/theme';
import { SCREENS } from './screens';
import { ROUTES, type RouteRow } from './types';
import type { PageName } from '../../screens/routes';

const WEB_STACK_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: COLORS.white } };

// A layer's entry keeps the page beneath it in view; the layer itself draws over both.
const LAYER_OPTIONS = {
  presentation: 'transparentModal',
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

// In a browser the screens beneath the top one are taken out of the page (display none), so
// neither a screen reader nor the Tab key reaches them; the card stack only dims them.
export const makeStack = (pages: readonly PageName[]) => {
  const Stack = createNativeStackNavigator();
  const StackOfPages = () => (
    <Stack.Navigator screenOptions={WEB_STACK_OPTIONS}>
      {pages.map((page) => (
        <Stack.Screen
          key={page}
          name={page}
          getComponent={SCREENS[page]}
          options={(ROUTES[page] as RouteRow).layer ? LAYER_OPTIONS : undefined}
        />
      ))}
    </Stack.Navigator>
  );
  return StackOfPages;
};
