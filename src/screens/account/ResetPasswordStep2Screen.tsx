import { useState } from 'react';

import { useAppNavigation, useRouteParams } from '../navigation';
import { PAGES } from '../routes';
import { checkResetCode } from '../../store/auth/actions';
import { useAppDispatch } from '../../store/hooks';
import { AccountForm } from './form/AccountForm';
import { CodeInput, joinCode } from './reset/CodeInput';
import { ResetHeader } from './reset/ResetHeader';
import { useLeaveWhenSignedIn } from './form/useLeaveWhenSignedIn';

export function ResetPasswordStep2Screen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { email } = useRouteParams<'RESET_PASSWORD_STEP_2_PAGE'>();
  const [code, setCode] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);

  // The length is not checked here: the backend's answer decides.
  const submit = () => {
    if (email === undefined) {
      navigation.navigate(PAGES.RESET_PASSWORD_STEP_1_PAGE);
      return;
    }
    setBusy(true);
    void dispatch(
      checkResetCode(email, joinCode(code), PAGES.RESET_PASSWORD_STEP_3_PAGE, () => setBusy(false)),
    );
  };

  const leaving = useLeaveWhenSignedIn(PAGES.NEARBYOFFERS_PAGE);
  if (leaving) return null;

  return (
    <AccountForm
      header={<ResetHeader onBack={() => navigation.navigate(PAGES.RESET_PASSWORD_STEP_1_PAGE)} />}
      title="What’s the code?"
      subtitle="Enter the code that we sent to your email."
      buttonLabel="Reset password"
      onSubmit={submit}
      busy={busy}
    >
      <CodeInput code={code} setCode={setCode} onSubmit={submit} />
    </AccountForm>
  );
}
