import { Dimensions, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppSelector } from '../store/hooks';
import { makeStore, type AppStore } from '../store/store';
import { AlertHost } from '../ui/alert';
import { COLORS, useAppFonts } from '../ui/theme';
import { ErrorOverlay } from './errorOverlay/errorOverlayOnDemand';
import { GestureRoot } from './GestureRoot';
import { launch } from './launch';
import { Startup } from './Startup';
import { useSignOutOnEndedSession } from './useSignOutOnEndedSession';
import { useSignOutWithOtherTabs } from './useSignOutWithOtherTabs';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build that does not remember choices, and the require with it */
const remember: typeof import('./rememberingStore') | null =
  process.env.EXPO_PUBLIC_FEATURE_REMEMBER === '1' ? require('./rememberingStore') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

export const APP_NAME = 'tabuno';

const appStore = (
  process.env.EXPO_PUBLIC_FEATURE_REMEMBER === '1' && remember
    ? remember.makeRememberingStore
    : makeStore
)();

/** Starts the launch steps on the app's own store; the entry calls it as the code loads. */
export const launchApp = (): void => {
  launch(appStore);
};

type Props = { store?: AppStore };

// While the error overlay shows, the screens below are out of a screen reader's reach too.
// The launch steps start at once; everything drawn waits for the fonts.
const AppBody = ({ fontsReady }: { fontsReady: boolean }) => {
  const overlayShown = useAppSelector((state) => state.modal.isErrorModalVisible);
  useSignOutOnEndedSession();
  useSignOutWithOtherTabs();
  return (
    <View style={styles.root} role="main">
      <View
        style={styles.root}
        importantForAccessibility={overlayShown ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={overlayShown}
      >
        <Startup fontsReady={fontsReady} />
      </View>
      {fontsReady ? (
        <>
          <ErrorOverlay />
          <AlertHost />
        </>
      ) : null}
    </View>
  );
};

// A page has no safe-area insets of its own (it does not ask for the whole screen), so the app
// draws at once with none and the window's size, as the navigators assume, rather than an empty
// first frame while the provider measures them. Phones wait for their insets as before.
const { width, height } = Dimensions.get('window');
const WEB_SAFE_AREA =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width, height },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : undefined;

/** The root screen: status bar, store, start-up with the navigator, and the error overlay above. */
export const App = ({ store = appStore }: Props) => {
  const fontsReady = useAppFonts();
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={WEB_SAFE_AREA}>
        <StatusBar barStyle="dark-content" backgroundColor={COLORS.white} translucent />
        <Provider store={store}>
          <AppBody fontsReady={fontsReady} />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1 },
});
