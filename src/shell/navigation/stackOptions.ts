import type { StackNavigationOptions } from '@react-navigation/stack';

import { COLORS } from '../../ui/theme';

// Screens draw their own headers; new screens slide in as cards.
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: COLORS.white },
};

// A layer's entry keeps the page beneath it in view; the layer itself draws over both.
export const layerScreenOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  cardStyle: { backgroundColor: 'transparent' },
};
