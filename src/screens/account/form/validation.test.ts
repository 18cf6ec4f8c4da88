import {
  resetPasswordStep1ValidationSchema,
  resetPasswordStep3ValidationSchema,
  signInValidationSchema,
  signUpValidationSchema,
  VALIDATION_MESSAGE,
} from './validation';

const EMAIL_REQUIRED = 'Email is a required field';
const PASSWORD_REQUIRED = 'Password is a required field';

/** The first message per key, as the forms show them. */
const messagesOf = async (schema: typeof signInValidationSchema, values: object) => {
  try {
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    const found: Record<string, string> = {};
    for (const inner of (error as { inner: { path: string; message: string }[] }).inner) {
      found[inner.path] ??= inner.message;
    }
    return found;
  }
};

describe('account form rules', () => {
  it.each([
    ['blanks only', '   ', EMAIL_REQUIRED],
    ['empty', '', EMAIL_REQUIRED],
    ['not an address', 'diner@', VALIDATION_MESSAGE.EMAIL],
    ['padded address', '  diner@example.com  ', undefined],
    ['plain address', 'diner@example.com', undefined],
  ])('email, %s', async (_case, email, message) => {
    for (const schema of [signInValidationSchema, signUpValidationSchema]) {
      expect((await messagesOf(schema, { email, password: 'seven77' })).email).toBe(message);
    }
    expect((await messagesOf(resetPasswordStep1ValidationSchema as never, { email })).email).toBe(
      message,
    );
  });

  it.each([
    ['empty', '', PASSWORD_REQUIRED],
    ['six characters', 'abc123', VALIDATION_MESSAGE.PASSWORD],
    ['six with a blank', 'abc 12', VALIDATION_MESSAGE.PASSWORD],
    ['seven with blanks', ' ab 12 ', undefined],
    ['seven blanks', '       ', undefined],
  ])('password, %s', async (_case, password, message) => {
    for (const schema of [signInValidationSchema, signUpValidationSchema]) {
      expect((await messagesOf(schema, { email: 'a@b.co', password })).password).toBe(message);
    }
    expect(
      (await messagesOf(resetPasswordStep3ValidationSchema as never, { password })).password,
    ).toBe(message);
  });

  it('keeps its texts exact', () => {
    expect(VALIDATION_MESSAGE).toEqual({
      EMAIL: 'Looks like it’s not an email. Please enter valid address.',
      PASSWORD: 'Passwords must be at least 7 characters.',
      REQUIRED: 'Field is required',
    });
  });
});
