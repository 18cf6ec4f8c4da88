import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { COLORS } from '../../ui/theme';
import { SCREENS } from './screens';
import type { PageName } from './types';

const WEB_STACK_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: COLORS.white } };

// In a browser the screens beneath the top one are taken out of the page (display none), so
// neither a screen reader nor the Tab key reaches them; the card stack only dims them.
export const makeStack = (pages: readonly PageName[]) => {
  const Stack = createNativeStackNavigator();
  const StackOfPages = () => (
    <Stack.Navigator screenOptions={WEB_STACK_OPTIONS}>
      {pages.map((page) => (
        <Stack.Screen key={page} name={page} component={SCREENS[page]} />
      ))}
    </Stack.Navigator>
  );
  return StackOfPages;
};
