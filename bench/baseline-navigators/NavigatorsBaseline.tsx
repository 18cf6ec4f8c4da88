// The baseline page inside the navigators the app's first card sits in, and nothing else of the
// app: a root switch between two roots, bottom tabs and a stack, with no bars or headers. It tells
// how much of the app's first-card time the navigation layer takes by itself.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BaselineOffers, BaselineProvider } from '../baseline/BaselineApp';

const Roots = createBottomTabNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

const noBar = () => null;
const Empty = () => null;

const ListStack = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="List" component={BaselineOffers} />
  </Stack.Navigator>
);

const MainTabs = () => (
  <Tabs.Navigator tabBar={noBar} screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Nearby" component={ListStack} />
    <Tabs.Screen name="Coupons" component={Empty} />
    <Tabs.Screen name="Profile" component={Empty} />
  </Tabs.Navigator>
);

export const NavigatorsBaseline = () => (
  <BaselineProvider>
    <NavigationContainer>
      <Roots.Navigator
        initialRouteName="Main"
        tabBar={noBar}
        screenOptions={{ headerShown: false }}
      >
        <Roots.Screen name="Auth" component={Empty} />
        <Roots.Screen name="Main" component={MainTabs} />
      </Roots.Navigator>
    </NavigationContainer>
  </BaselineProvider>
);
