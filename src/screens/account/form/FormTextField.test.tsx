import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { COLORS, FONTS } from '../../../ui/theme';
import { EmailField, PasswordField } from './FormTextField';
import { useAccountForm } from './useAccountForm';
import { signInValidationSchema, VALIDATION_MESSAGE } from './validation';

type Values = { email: string; password: string };

function Form({
  purpose = 'current',
  onSubmit = () => undefined,
}: {
  purpose?: 'current' | 'new';
  onSubmit?: (values: Values) => void;
}) {
  const passwordInput = useRef<TextInput>(null);
  const { control, handleSubmit } = useAccountForm(signInValidationSchema, {
    email: '',
    password: '',
  });
  return (
    <>
      <EmailField
        control={control}
        name="email"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        control={control}
        name="password"
        purpose={purpose}
        inputRef={passwordInput}
        onSubmitEditing={handleSubmit(onSubmit)}
      />
    </>
  );
}

const input = (label: string) => screen.getByLabelText(label);
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
// The frame is the input's nearest drawn box.
const frameOf = (label: string) => styleOf(input(label).parent!);

describe('form text field', () => {
  it('frames itself red only while focused, and shows its message once left', async () => {
    await render(<Form />);
    expect(frameOf('Email').borderColor).toBe(COLORS.sevenfoldGrey);

    await act(async () => fireEvent(input('Email'), 'focus'));
    expect(frameOf('Email').borderColor).toBe(COLORS.primaryRed);
    await act(async () => fireEvent.changeText(input('Email'), 'diner@'));
    expect(screen.queryByText(VALIDATION_MESSAGE.EMAIL)).toBeNull();

    await act(async () => fireEvent(input('Email'), 'blur'));
    expect(frameOf('Email').borderColor).toBe(COLORS.sevenfoldGrey);
    const message = await screen.findByText(VALIDATION_MESSAGE.EMAIL);
    expect(styleOf(message)).toMatchObject({
      color: COLORS.secondaryRed,
      fontFamily: FONTS.normal,
    });
  });

  it.each([
    ['Email', 'My email is...', false],
    ['Password', 'My password is...', true],
  ])('%s: its placeholder, text colours and entry settings', async (label, placeholder, masked) => {
    await render(<Form />);
    const field = input(label);
    expect(field.props).toMatchObject({
      placeholder,
      placeholderTextColor: COLORS.quaternaryGrey,
      autoCapitalize: 'none',
    });
    expect(Boolean(field.props.secureTextEntry)).toBe(masked);
    // The ordinary keyboard, not the e-mail one.
    expect(field.props.keyboardType).toBeUndefined();
    expect(styleOf(field)).toMatchObject({ color: COLORS.primaryBlack, fontFamily: FONTS.medium });
  });

  it.each([
    ['Email', 'current', { autoComplete: 'email', textContentType: 'emailAddress' }],
    ['Password', 'current', { autoComplete: 'current-password', textContentType: 'password' }],
    ['Password', 'new', { autoComplete: 'new-password', textContentType: 'newPassword' }],
  ] as const)(
    '%s (%s password): hints for autofill, no autocorrect',
    async (label, purpose, hints) => {
      await render(<Form purpose={purpose} />);
      expect(input(label).props).toMatchObject({ ...hints, autoCorrect: false });
      if (label === 'Email') expect(input(label).props.spellCheck).toBe(false);
    },
  );

  it('sends the form from the last field with Enter, and only once its values pass', async () => {
    const onSubmit = jest.fn();
    await render(<Form onSubmit={onSubmit} />);
    expect(input('Email').props.returnKeyType).toBe('next');
    expect(input('Password').props.returnKeyType).toBe('go');
    // Enter in the e-mail field hands the focus straight to the password field.
    (TextInput.prototype.focus as jest.Mock).mockClear();
    await act(async () => fireEvent(input('Email'), 'submitEditing'));
    const focused = (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
      (field: { props: { accessibilityLabel: string } }) => field.props.accessibilityLabel,
    );
    expect(focused).toEqual(['Password']);
    await act(async () => fireEvent.changeText(input('Email'), 'diner@example.com'));
    await act(async () => fireEvent(input('Password'), 'submitEditing'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(await screen.findByText('Password is a required field')).toBeTruthy();

    await act(async () => fireEvent.changeText(input('Password'), 'seven77'));
    await act(async () => fireEvent(input('Password'), 'submitEditing'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({ email: 'diner@example.com', password: 'seven77' });
  });
});
