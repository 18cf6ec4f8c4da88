import { Platform, UIManager } from 'react-native';

// Android's old architecture needs layout animations switched on; the new one has them on and
// warns about the switch, so it is only used where it still does something.
export const enableLayoutAnimations = (): void => {
  const isNewArchitecture = 'nativeFabricUIManager' in globalThis;
  if (Platform.OS === 'android' && !isNewArchitecture) {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
};
