import { createStackNavigator } from '@react-navigation/stack';

import { SCREENS } from './screens';
import { stackScreenOptions } from './stackOptions';
import type { PageName } from './types';

/** One stack of the tree; `pages[0]` is its first screen. */
export const makeStack = (pages: readonly PageName[]) => {
  const Stack = createStackNavigator();
  const StackOfPages = () => (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {pages.map((page) => (
        <Stack.Screen key={page} name={page} component={SCREENS[page]} />
      ))}
    </Stack.Navigator>
  );
  return StackOfPages;
};
