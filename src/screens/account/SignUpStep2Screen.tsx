import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Gender } from '../../api/records';
import { useAppNavigation, useRouteParams } from '../navigation';
import { PAGES } from '../routes';
import { signUp } from '../../store/auth/actions';
import { useAppDispatch } from '../../store/hooks';
import { AccountForm } from './form/AccountForm';
import { AccountHeaderBar } from './form/AccountHeaderBar';
import { VALIDATION_MESSAGE } from './form/validation';
import {
  withAnimatedTitleByKeyboardEvent,
  type KeyboardFlagProps,
} from './form/withAnimatedTitleByKeyboardEvent';
import { BirthDateControl } from './signUp/BirthDateControl';
import { GENDER_PLACEHOLDER, GenderControl } from './signUp/GenderControl';
import { TermsLine } from './signUp/TermsLine';
import { useLeaveWhenSignedIn } from './form/useLeaveWhenSignedIn';

function SignUpStep2({ keyboardIsShown }: KeyboardFlagProps) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const params = useRouteParams<'SIGNUP_STEP_2_PAGE'>();
  const { page, email, password } = params;
  const [birthDate, setBirthDate] = useState<Date | undefined>(() =>
    params.birthDate ? new Date(params.birthDate) : undefined,
  );
  const [gender, setGender] = useState<string>(params.gender ?? GENDER_PLACEHOLDER);
  useKeptUnderStep1(birthDate, gender);
  const [birthDateError, setBirthDateError] = useState(false);
  const [genderError, setGenderError] = useState(false);
  const [busy, setBusy] = useState(false);

  const chooseBirthDate = (date: Date) => {
    setBirthDateError(false);
    setBirthDate(date);
  };
  const chooseGender = (value: string) => {
    setGenderError(false);
    setGender(value);
  };

  const submit = () => {
    const genderChosen = gender !== GENDER_PLACEHOLDER;
    if (!birthDate || !genderChosen) {
      if (!birthDate) setBirthDateError(true);
      if (!genderChosen) setGenderError(true);
      return;
    }
    // Credentials come only from step 1; without them (a reloaded page) step 1 starts over.
    if (email === undefined || password === undefined) {
      navigation.navigate(PAGES.SIGNUP_STEP_1_PAGE, { page });
      return;
    }
    setBusy(true);
    Keyboard.dismiss();
    void dispatch(
      signUp(
        email,
        password,
        birthDate.toISOString(),
        gender as Gender,
        page ?? PAGES.NEARBYOFFERS_PAGE,
        () => setBusy(false),
      ),
    );
  };

  const leaving = useLeaveWhenSignedIn(page ?? PAGES.NEARBYOFFERS_PAGE);
  if (leaving) return null;

  return (
    <AccountForm
      header={
        <AccountHeaderBar
          kind="back"
          title="Sign up"
          keyboardIsShown={keyboardIsShown}
          onPress={() => navigation.navigate(PAGES.SIGNUP_STEP_1_PAGE, { page })}
        />
      }
      title="Let’s get closer!"
      showTitle={!keyboardIsShown}
      subtitle="We will use this data anonymously in order to improve the service."
      foot={<TermsLine />}
      buttonLabel="Sign me up!"
      onSubmit={submit}
      busy={busy}
    >
      <BirthDateControl
        value={birthDate}
        onChange={chooseBirthDate}
        errorMessage={birthDateError ? VALIDATION_MESSAGE.REQUIRED : undefined}
      />
      <GenderControl
        value={gender}
        onChange={chooseGender}
        errorMessage={genderError ? VALIDATION_MESSAGE.REQUIRED : undefined}
      />
    </AccountForm>
  );
}

export const SignUpStep2Screen = withAnimatedTitleByKeyboardEvent(SignUpStep2);

/**
 * Hands the choices to step 1 beneath as they are made: going back (by the back icon or the
 * browser's) and on again finds them there. They live in memory only, never in an address.
 */
function useKeptUnderStep1(birthDate: Date | undefined, gender: string) {
  const navigation = useNavigation();
  useEffect(() => {
    const step1 = navigation
      .getState()
      ?.routes.find((route) => route.name === PAGES.SIGNUP_STEP_1_PAGE);
    if (!step1) return;
    navigation.dispatch({
      ...CommonActions.setParams({
        birthDate: birthDate?.toISOString(),
        gender: gender === GENDER_PLACEHOLDER ? undefined : gender,
      }),
      source: step1.key,
    });
  }, [navigation, birthDate, gender]);
}
