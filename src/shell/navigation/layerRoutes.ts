import type { NavigationState } from '@react-navigation/native';

// Phones keep no history: their layers take the back button themselves (see useLayerEntry).
export const installLayerRoutes = () => () => {};
export const sweepLayerRoutes = (_state: NavigationState | undefined) => {};
