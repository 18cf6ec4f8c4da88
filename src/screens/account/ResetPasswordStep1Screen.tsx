import { Keyboard } from 'react-native';

import { useAppNavigation } from '../navigation';
import { PAGES } from '../routes';
import { sendResetPasswordCodeToEmail } from '../../store/auth/actions';
import { useAppDispatch } from '../../store/hooks';
import { AccountForm } from './form/AccountForm';
import { EmailField } from './form/FormTextField';
import { untilDone, useAccountForm } from './form/useAccountForm';
import { resetPasswordStep1ValidationSchema } from './form/validation';
import { ResetHeader } from './reset/ResetHeader';
import { useLeaveWhenSignedIn } from './form/useLeaveWhenSignedIn';

const EMPTY = { email: '' };

export function ResetPasswordStep1Screen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { control, handleSubmit, formState } = useAccountForm(
    resetPasswordStep1ValidationSchema,
    EMPTY,
  );

  // The address goes as typed; the backend decides about blanks around it.
  const submit = handleSubmit(({ email }) => {
    Keyboard.dismiss();
    return untilDone(
      (done) =>
        void dispatch(sendResetPasswordCodeToEmail(email, PAGES.RESET_PASSWORD_STEP_2_PAGE, done)),
    );
  });

  const leaving = useLeaveWhenSignedIn(PAGES.NEARBYOFFERS_PAGE);
  if (leaving) return null;

  return (
    <AccountForm
      header={<ResetHeader onBack={() => navigation.navigate(PAGES.SIGNIN_PAGE)} />}
      title="Reset password"
      subtitle="We will send you an email with a code to reset your password."
      buttonLabel="Continue"
      onSubmit={submit}
      busy={formState.isSubmitting}
    >
      <EmailField control={control} name="email" last onSubmitEditing={submit} />
    </AccountForm>
  );
}
