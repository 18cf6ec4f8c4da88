import { createStackNavigator } from '@react-navigation/stack';

import { SCREENS } from './screens';
import { layerScreenOptions, stackScreenOptions } from './stackOptions';
import { ROUTES, type RouteRow } from './types';
import type { PageName } from '../../screens/routes';

/** One stack of the tree; `pages[0]` is its first screen. */
export const makeStack = (pages: readonly PageName[]) => {
  const Stack = createStackNavigator();
  const StackOfPages = () => (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {pages.map((page) => (
        <Stack.Screen
          key={page}
          name={page}
          getComponent={SCREENS[page]}
          options={(ROUTES[page] as RouteRow).layer ? layerScreenOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
  return StackOfPages;
};
