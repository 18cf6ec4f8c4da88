import { useState, type ReactNode, type RefObject } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { EmailFieldIcon, PasswordFieldIcon } from '../../../ui/icons';
import { COLORS, FONTS } from '../../../ui/theme';
import { NO_FOCUS_RING } from './noFocusRing';

type Props<V extends FieldValues> = {
  control: Control<V>;
  name: Path<V>;
  /** Spoken by screen readers; the placeholder alone goes once a value is typed. */
  label: string;
  icon?: ReactNode;
  /** Holds the input too, for a field before it to hand the focus on to at once. */
  inputRef?: RefObject<TextInput | null>;
} & Pick<
  TextInputProps,
  | 'placeholder'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCorrect'
  | 'spellCheck'
  | 'returnKeyType'
  | 'onSubmitEditing'
>;

/** A framed single-line input with a leading icon; its message shows once touched. */
export function FormTextField<V extends FieldValues>({
  control,
  name,
  label,
  icon,
  inputRef,
  ...inputSettings
}: Props<V>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState,
    formState,
  } = useController({ control, name });
  const [focused, setFocused] = useState(false);
  // A submit attempt counts as touching every field.
  const touched = fieldState.isTouched || formState.submitCount > 0;
  const message = touched ? fieldState.error?.message || undefined : undefined;

  return (
    <View style={styles.block}>
      <View style={[styles.frame, focused && styles.focusedFrame]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput
          ref={(input) => {
            ref(input);
            if (inputRef) inputRef.current = input;
          }}
          value={value as string}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          accessibilityLabel={label}
          accessibilityHint={message}
          aria-invalid={message !== undefined}
          placeholderTextColor={COLORS.quaternaryGrey}
          style={styles.input}
          numberOfLines={1}
          // Enter hands over to the screen (the next field, or the form's submit), which decides
          // where the focus goes.
          submitBehavior="submit"
          blurOnSubmit={false}
          {...inputSettings}
        />
      </View>
      {message ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

type StandardFieldProps<V extends FieldValues> = Pick<Props<V>, 'control' | 'name' | 'inputRef'> & {
  /** What Enter does in the field: move on to the next one, or send the form. */
  onSubmitEditing: () => void;
  /** True when Enter sends the form rather than moving on. */
  last?: boolean;
};

// Password managers and the phone's autofill read these hints.
export function EmailField<V extends FieldValues>({
  control,
  name,
  onSubmitEditing,
  last,
}: StandardFieldProps<V>) {
  return (
    <FormTextField
      control={control}
      name={name}
      label="Email"
      placeholder="My email is..."
      icon={<EmailFieldIcon />}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType={last ? 'go' : 'next'}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

export function PasswordField<V extends FieldValues>({
  control,
  name,
  inputRef,
  onSubmitEditing,
  purpose,
}: StandardFieldProps<V> & {
  /** The diner's password as it is, or a new one being chosen. */
  purpose: 'current' | 'new';
}) {
  return (
    <FormTextField
      control={control}
      name={name}
      label="Password"
      placeholder="My password is..."
      icon={<PasswordFieldIcon />}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      returnKeyType="go"
      onSubmitEditing={onSubmitEditing}
      inputRef={inputRef}
    />
  );
}

/** The frame every account field draws, shared with the birth-date and gender rows. */
export const FIELD_FRAME = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.sevenfoldGrey,
    backgroundColor: COLORS.white,
  },
  focused: { borderColor: COLORS.primaryRed },
  icon: { marginRight: 10 },
  text: { flex: 1, fontFamily: FONTS.medium, fontSize: 16, color: COLORS.primaryBlack },
  message: { marginTop: 4, fontFamily: FONTS.normal, fontSize: 12, color: COLORS.secondaryRed },
  block: { marginBottom: 16 },
});

const styles = StyleSheet.create({
  block: FIELD_FRAME.block,
  frame: FIELD_FRAME.frame,
  focusedFrame: FIELD_FRAME.focused,
  icon: FIELD_FRAME.icon,
  input: { ...FIELD_FRAME.text, height: '100%', padding: 0, ...NO_FOCUS_RING },
  message: FIELD_FRAME.message,
});
