import { Keyboard } from 'react-native';

import { useAppNavigation, useRouteParams } from '../navigation';
import { PAGES } from '../routes';
import { resetPassword } from '../../store/auth/actions';
import { useAppDispatch } from '../../store/hooks';
import { AccountForm } from './form/AccountForm';
import { PasswordField } from './form/FormTextField';
import { untilDone, useAccountForm } from './form/useAccountForm';
import { resetPasswordStep3ValidationSchema } from './form/validation';
import { ResetHeader } from './reset/ResetHeader';
import { useLeaveWhenSignedIn } from './form/useLeaveWhenSignedIn';

const EMPTY = { password: '' };

export function ResetPasswordStep3Screen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { email, token } = useRouteParams<'RESET_PASSWORD_STEP_3_PAGE'>();
  const { control, handleSubmit, formState } = useAccountForm(
    resetPasswordStep3ValidationSchema,
    EMPTY,
  );

  const submit = handleSubmit(({ password }) => {
    Keyboard.dismiss();
    // Address and code come only from the earlier steps; without them the reset starts over.
    if (email === undefined || token === undefined) {
      navigation.navigate(PAGES.RESET_PASSWORD_STEP_1_PAGE);
      return undefined;
    }
    // Whatever page the sign-in was opened for, a reset ends on the nearby list.
    return untilDone(
      (done) => void dispatch(resetPassword(email, token, password, PAGES.NEARBYOFFERS_PAGE, done)),
    );
  });

  const leaving = useLeaveWhenSignedIn(PAGES.NEARBYOFFERS_PAGE);
  if (leaving) return null;

  return (
    <AccountForm
      header={<ResetHeader onBack={() => navigation.navigate(PAGES.RESET_PASSWORD_STEP_2_PAGE)} />}
      title="Set new password"
      subtitle="Enter new password in the field below to log into your account."
      buttonLabel="Set new password"
      onSubmit={submit}
      busy={formState.isSubmitting}
    >
      <PasswordField control={control} name="password" purpose="new" onSubmitEditing={submit} />
    </AccountForm>
  );
}
