import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { config } from '../../api/config';
import { logEvent, EVENTS } from '../../services/analytics';
import { appNavigator, useAppNavigation } from '../navigation';
import { PAGES } from '../routes';
import { clearUserInfo } from '../../store/auth/actions';
import { isAuthorized } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLogoutModal, showLogoutModal } from '../../store/modal/actions';
import { getUserInfo } from '../../store/user/actions';
import { selectUserProfile, selectUserProfileFailure } from '../../store/user/selectors';
import { LoadFailureNotice } from '../../ui/components';
import { DocumentIcon, HelpIcon, PersonIcon } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import { PersonalInfoSheet } from './PersonalInfoSheet';
import { ProfileCard } from './ProfileCard';
import { ProfileHeader } from './ProfileHeader';
import { memberSinceText } from './profileDates';
import { SettingsSheet } from './SettingsSheet';
import { shownText } from './shownText';

export function ProfileScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const profile = useAppSelector(selectUserProfile);
  const logoutDialogVisible = useAppSelector((state) => state.modal.isLogoutModalVisible);
  const [personalInfoVisible, setPersonalInfoVisible] = useState(false);
  const [settingsVisible, setSettingsVisible] = useState(false);
  const focused = useIsFocused();

  const authorized = useAppSelector(isAuthorized);
  const failure = useAppSelector(selectUserProfileFailure);

  // The failure is recorded in the store and shown above the cards.
  const loadDetails = useCallback(() => {
    Promise.resolve(dispatch(getUserInfo())).catch(() => undefined);
  }, [dispatch]);

  // Once per screen and user: switching tabs or opening a document keeps what was loaded. A
  // screen that turned a guest away asks when that guest has signed in and comes back to it
  // (signing out discards the screen, so no second user ever reaches the same one).
  useEffect(() => {
    if (authorized) loadDetails();
  }, [authorized, loadDetails]);

  // A guest reaches the profile only by a typed web address: sent to sign in, as the tab does.
  useEffect(() => {
    if (!focused || authorized) return undefined;
    const toSignIn = () => appNavigator.navigate(PAGES.AUTH_PAGE, { page: PAGES.PROFILE_PAGE });
    // Opened straight from the address, the screen is drawn before its navigator is ready.
    return appNavigator.whenReady(toSignIn);
  }, [focused, authorized]);

  const openDocument = (url: string) => () => navigation.navigate(PAGES.PDF_VIEW_PAGE, { url });

  const logOut = () => {
    dispatch(clearUserInfo());
    // The welcome screen with no return page: "Log in" there leads to the nearby list.
    appNavigator.signOutTo(PAGES.AUTH_PAGE, { page: undefined });
    dispatch(hideLogoutModal());
    setSettingsVisible(false);
  };

  return (
    <View style={styles.screen}>
      {focused ? (
        <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      ) : null}
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <ProfileHeader
          email={shownText(profile.email) ?? ''}
          memberSince={memberSinceText(profile.registrationDate)}
          onSettings={() => {
            logEvent(EVENTS.SETTING_INFO_CLICK);
            setSettingsVisible(true);
          }}
        />
        <View style={styles.panel}>
          {failure !== undefined ? (
            <LoadFailureNotice compact message={failure} onRetry={loadDetails} />
          ) : null}
          <View style={styles.row}>
            <ProfileCard
              label="Personal information"
              icon={<PersonIcon fillColor={COLORS.primaryRed} />}
              onPress={() => {
                logEvent(EVENTS.PERSONAL_INFO_CLICK);
                setPersonalInfoVisible(true);
              }}
            />
            <ProfileCard
              label="Questions & Answers"
              icon={<HelpIcon />}
              onPress={openDocument(config.QUESTIONS_AND_ANSWERS)}
            />
          </View>
          <View style={styles.row}>
            <ProfileCard
              label="Terms of Use"
              icon={<DocumentIcon />}
              onPress={openDocument(config.TERMS_OF_USE_URL)}
            />
            <ProfileCard
              label="Privacy Policy"
              icon={<DocumentIcon />}
              onPress={openDocument(config.PRIVACY_POLICY_URL)}
            />
          </View>
        </View>
      </ScrollView>
      <PersonalInfoSheet
        isVisible={personalInfoVisible}
        onClose={() => setPersonalInfoVisible(false)}
        profile={profile}
      />
      <SettingsSheet
        isVisible={settingsVisible}
        onClose={() => setSettingsVisible(false)}
        logoutDialogVisible={logoutDialogVisible}
        onAskLogout={() => dispatch(showLogoutModal())}
        onStay={() => dispatch(hideLogoutModal())}
        onLogOut={logOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  scroll: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    marginTop: -20,
    paddingTop: 24,
    paddingHorizontal: 16,
    gap: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: COLORS.white,
  },
  row: { flexDirection: 'row', gap: 12 },
});
