import { useRef } from 'react';
import { Keyboard, StyleSheet, Text, TextInput } from 'react-native';

import { addressOfPage, useAppNavigation, useRouteParams } from '../navigation';
import { PAGES } from '../routes';
import { signIn } from '../../store/auth/actions';
import { useAppDispatch } from '../../store/hooks';
import { linkProps } from '../../ui/components';
import { COLORS, FONTS } from '../../ui/theme';
import { AccountForm } from './form/AccountForm';
import { AccountHeaderBar } from './form/AccountHeaderBar';
import { EmailField, PasswordField } from './form/FormTextField';
import { untilDone, useAccountForm } from './form/useAccountForm';
import { signInValidationSchema } from './form/validation';
import {
  withAnimatedTitleByKeyboardEvent,
  type KeyboardFlagProps,
} from './form/withAnimatedTitleByKeyboardEvent';
import { useLeaveWhenSignedIn } from './form/useLeaveWhenSignedIn';

const EMPTY = { email: '', password: '' };

function SignIn({ keyboardIsShown }: KeyboardFlagProps) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { page } = useRouteParams<'SIGNIN_PAGE'>();
  const { control, handleSubmit, formState } = useAccountForm(signInValidationSchema, EMPTY);
  // Enter in the e-mail field moves on at once, before the next key arrives.
  const passwordInput = useRef<TextInput>(null);

  const submit = handleSubmit(({ email, password }) => {
    Keyboard.dismiss();
    // A sign-in reached without a return page (a typed web address) lands on the nearby list.
    const returnPage = page ?? PAGES.NEARBYOFFERS_PAGE;
    return untilDone((done) => void dispatch(signIn(email, password, returnPage, done)));
  });

  const leaving = useLeaveWhenSignedIn(page ?? PAGES.NEARBYOFFERS_PAGE);
  if (leaving) return null;

  return (
    <AccountForm
      header={
        <AccountHeaderBar
          kind="close"
          title="Log in"
          keyboardIsShown={keyboardIsShown}
          onPress={() => navigation.navigate(PAGES.AUTH_PAGE, { page })}
        />
      }
      title="Welcome back!"
      showTitle={!keyboardIsShown}
      subtitle="Use these fields to log into your account."
      buttonLabel="Continue"
      onSubmit={submit}
      busy={formState.isSubmitting}
    >
      <EmailField
        control={control}
        name="email"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        control={control}
        name="password"
        purpose="current"
        inputRef={passwordInput}
        onSubmitEditing={submit}
      />
      <Text
        {...linkProps(
          () => navigation.navigate(PAGES.RESET_PASSWORD_STEP_1_PAGE),
          addressOfPage(PAGES.RESET_PASSWORD_STEP_1_PAGE),
        )}
        accessibilityLabel="I forgot my password!"
        style={styles.forgot}
      >
        I forgot my password!
      </Text>
    </AccountForm>
  );
}

export const SignInScreen = withAnimatedTitleByKeyboardEvent(SignIn);

const styles = StyleSheet.create({
  forgot: {
    alignSelf: 'flex-start',
    marginTop: -8,
    paddingVertical: 4,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.quaternaryGrey,
  },
});
