import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash up until start-up says the app is ready to be seen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const hideSplash = (): void => {
  SplashScreen.hideAsync().catch(() => undefined);
};
