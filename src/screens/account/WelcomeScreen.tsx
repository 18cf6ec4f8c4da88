import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import authImage from '../../assets/images/AuthImage.png';
import { addressOfPage, useAppNavigation, useRouteParams } from '../navigation';
import { PAGES } from '../routes';
// From their own files: the components' index file holds the loader, which fetches code, so the
// web build runs that file, and each module importing it, as soon as it is imported. Imported
// from their own files, this screen's code runs only when it first shows.
import { linkProps } from '../../ui/components/linkProps';
import { ScaleButton } from '../../ui/components/ScaleButton';
import { Logotype } from '../../ui/icons/Logotype';
import { COLORS, FONTS, rgba } from '../../ui/theme';

// Transparent at the top, fully dark from four fifths of the height down.
const GRADIENT = [
  rgba('primaryRgbBlack', 0),
  rgba('primaryRgbBlack', 1),
  rgba('primaryRgbBlack', 1),
] as const;
const GRADIENT_STOPS = [0, 0.8, 1] as const;

// The web draws the picture as a CSS background, whose request Chromium sends with the page's
// address whatever the page's referrer policy. Shown until the picture's own loader (an image
// element, which keeps the policy) has it, a blank stand-in leaves the background to that load.
const WEB_STAND_IN =
  Platform.OS === 'web'
    ? { uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' }
    : undefined;

export const WelcomeScreen = () => {
  const navigation = useAppNavigation();
  const { page } = useRouteParams<'AUTH_PAGE'>();
  const returnPage = page ?? PAGES.NEARBYOFFERS_PAGE;
  const insets = useSafeAreaInsets();
  // The screen stays mounted under the ones it opens; its see-through bar must not outlive its focus.
  const focused = useIsFocused();

  return (
    <ImageBackground
      source={authImage}
      defaultSource={WEB_STAND_IN}
      resizeMode="cover"
      style={styles.screen}
    >
      {focused ? (
        <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      ) : null}
      <LinearGradient
        colors={GRADIENT}
        locations={GRADIENT_STOPS}
        style={StyleSheet.absoluteFill}
      />
      {/* At a large text size the foot outgrows the screen: it scrolls rather than covering the logo. */}
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View testID="welcome-logo" style={[styles.logo, { marginTop: insets.top + 40 }]}>
          <Logotype />
        </View>
        <View style={[styles.foot, { paddingBottom: insets.bottom + 24 }]}>
          <Text style={styles.title} accessibilityRole="header">
            {'Find special food offers\nat nearby places.'}
          </Text>
          <View style={styles.buttons}>
            <ScaleButton
              style={[styles.button, styles.outlined]}
              onPress={() => navigation.navigate(PAGES.SIGNIN_PAGE, { page: returnPage })}
              accessibilityRole="button"
              accessibilityLabel="Log in"
            >
              <Text style={styles.buttonText}>Log in</Text>
            </ScaleButton>
            <ScaleButton
              style={[styles.button, styles.filled]}
              onPress={() => navigation.navigate(PAGES.SIGNUP_STEP_1_PAGE, { page: returnPage })}
              accessibilityRole="button"
              accessibilityLabel="Sign up"
            >
              <Text style={styles.buttonText}>Sign up</Text>
            </ScaleButton>
          </View>
          <Pressable
            {...linkProps(
              () => navigation.navigate(PAGES.NEARBYOFFERS_PAGE),
              addressOfPage(PAGES.NEARBYOFFERS_PAGE),
            )}
            accessibilityLabel="Browse as guest"
            style={({ pressed }) => [styles.guest, pressed && styles.pressed]}
          >
            <Text style={styles.guestText}>Browse as guest</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ImageBackground>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primaryBlack },
  content: { flexGrow: 1 },
  logo: { alignItems: 'center', marginBottom: 24 },
  foot: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  title: {
    color: COLORS.white,
    fontFamily: FONTS.bold,
    fontSize: 28,
    lineHeight: 36,
    textAlign: 'center',
    marginBottom: 32,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 52,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: COLORS.white },
  filled: { backgroundColor: COLORS.primaryRed },
  buttonText: { color: COLORS.white, fontFamily: FONTS.normal, fontSize: 17 },
  guest: { alignSelf: 'center', paddingVertical: 16, marginTop: 8 },
  pressed: { opacity: 0.2 },
  guestText: { color: COLORS.white, opacity: 0.5, fontFamily: FONTS.normal, fontSize: 15 },
});
