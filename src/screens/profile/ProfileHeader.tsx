import { LinearGradient } from 'expo-linear-gradient';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import profileImage from '../../assets/images/ProfileImage.png';
import { PersonIcon, SettingsIcon } from '../../ui/icons';
import {
  COLORS,
  DIM_WHITE_ON_PICTURE,
  FONTS,
  ICON_HIT_SLOP,
  PROFILE_GRADIENT,
} from '../../ui/theme';

type Props = { email: string; memberSince: string; onSettings: () => void };

export function ProfileHeader({ email, memberSince, onSettings }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={profileImage}
      resizeMode="cover"
      style={[styles.header, { paddingTop: insets.top + 12 }]}
    >
      {/* Keeps the white lines readable on any photo. */}
      <LinearGradient
        testID="profile-header-scrim"
        colors={PROFILE_GRADIENT.colors}
        locations={PROFILE_GRADIENT.locations}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <TouchableOpacity
        onPress={onSettings}
        hitSlop={ICON_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Profile settings"
        style={styles.settings}
      >
        <SettingsIcon />
      </TouchableOpacity>
      <View style={styles.avatar}>
        <PersonIcon fillColor={COLORS.primaryRed} width={51} height={51} />
      </View>
      {/* A heading only with an address to speak: until the details arrive there is none. */}
      <Text
        style={styles.email}
        numberOfLines={1}
        role={email ? 'heading' : undefined}
        aria-level={email ? 1 : undefined}
      >
        {email}
      </Text>
      {memberSince ? <Text style={styles.since}>{memberSince}</Text> : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingBottom: 48,
    paddingHorizontal: 16,
    backgroundColor: COLORS.primaryBlack,
  },
  settings: { alignSelf: 'flex-start' },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  email: {
    marginTop: 16,
    color: COLORS.white,
    fontFamily: FONTS.normal,
    fontSize: 18,
  },
  since: {
    marginTop: 4,
    color: DIM_WHITE_ON_PICTURE,
    fontFamily: FONTS.regular,
    fontSize: 14,
  },
});
