import { createStackNavigator } from '@react-navigation/stack';

import { SCREENS } from './screens';
import { stackScreenOptions } from './stackOptions';
import { AUTH_STACK } from './tree';

const Stack = createStackNavigator();

export const AuthStack = () => (
  <Stack.Navigator screenOptions={stackScreenOptions}>
    {AUTH_STACK.pages.map((page) => (
      <Stack.Screen key={page} name={page} component={SCREENS[page]} />
    ))}
  </Stack.Navigator>
);
