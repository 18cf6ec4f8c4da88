import { useRef } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { useAppNavigation, useRouteParams } from '../navigation';
import { PAGES } from '../routes';
import { AccountForm } from './form/AccountForm';
import { AccountHeaderBar } from './form/AccountHeaderBar';
import { EmailField, PasswordField } from './form/FormTextField';
import { useAccountForm } from './form/useAccountForm';
import { signUpValidationSchema } from './form/validation';
import {
  withAnimatedTitleByKeyboardEvent,
  type KeyboardFlagProps,
} from './form/withAnimatedTitleByKeyboardEvent';
import { useLeaveWhenSignedIn } from './form/useLeaveWhenSignedIn';

const EMPTY = { email: '', password: '' };

function SignUpStep1({ keyboardIsShown }: KeyboardFlagProps) {
  const navigation = useAppNavigation();
  const { page, birthDate, gender } = useRouteParams<'SIGNUP_STEP_1_PAGE'>();
  const { control, handleSubmit } = useAccountForm(signUpValidationSchema, EMPTY);
  // Enter in the e-mail field moves on at once, before the next key arrives.
  const passwordInput = useRef<TextInput>(null);

  // Checked here only; nothing is sent before step 2.
  const submit = handleSubmit(({ email, password }) => {
    Keyboard.dismiss();
    // What step 2 held before the diner came back here goes with it again.
    navigation.navigate(PAGES.SIGNUP_STEP_2_PAGE, { page, email, password, birthDate, gender });
  });

  const leaving = useLeaveWhenSignedIn(page ?? PAGES.NEARBYOFFERS_PAGE);
  if (leaving) return null;

  return (
    <AccountForm
      header={
        <AccountHeaderBar
          kind="close"
          title="Sign up"
          keyboardIsShown={keyboardIsShown}
          onPress={() => navigation.navigate(PAGES.AUTH_PAGE, { page })}
        />
      }
      title="Create an account"
      showTitle={!keyboardIsShown}
      subtitle="Your email will be used to store your coupons and send you special offers."
      buttonLabel="Continue"
      onSubmit={submit}
      busy={false}
    >
      <EmailField
        control={control}
        name="email"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        control={control}
        name="password"
        purpose="new"
        inputRef={passwordInput}
        onSubmitEditing={submit}
      />
    </AccountForm>
  );
}

export const SignUpStep1Screen = withAnimatedTitleByKeyboardEvent(SignUpStep1);
