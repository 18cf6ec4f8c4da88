import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '../../../ui/theme';
import { EmailField, PasswordField } from './FormTextField';
import { useAccountForm } from './useAccountForm';
import { signInValidationSchema, VALIDATION_MESSAGE } from './validation';

function Form() {
  const { control } = useAccountForm(signInValidationSchema, { email: '', password: '' });
  return (
    <>
      <EmailField control={control} name="email" />
      <PasswordField control={control} name="password" />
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
});
