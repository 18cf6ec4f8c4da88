import * as yup from 'yup';

export const VALIDATION_MESSAGE = Object.freeze({
  EMAIL: 'Looks like it’s not an email. Please enter valid address.',
  PASSWORD: 'Passwords must be at least 7 characters.',
  REQUIRED: 'Field is required',
});

// The trim serves the check only: yup hands the schema's cast value to nobody, and the forms
// submit the raw text (react-hook-form's resolver runs with `raw: true`).
const emailRule = yup.string().label('Email').trim().email(VALIDATION_MESSAGE.EMAIL).required();

// Every character counts, blanks included.
const passwordRule = yup.string().label('Password').required().min(7, VALIDATION_MESSAGE.PASSWORD);

export const signInValidationSchema = yup.object({ email: emailRule, password: passwordRule });
export const signUpValidationSchema = yup.object({ email: emailRule, password: passwordRule });
export const resetPasswordStep1ValidationSchema = yup.object({ email: emailRule });
export const resetPasswordStep3ValidationSchema = yup.object({ password: passwordRule });
