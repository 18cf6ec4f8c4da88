import { getHelper, postHelper } from './client';
import { withQuery } from './query';
import type { Gender, ResetCodeCheck, SignedInUser, UserProfile } from './records';

export const signIn = (email: string, password: string) =>
  postHelper<SignedInUser>('app/account/login/v0', { email, password });

export const signUp = (email: string, password: string, gender: Gender, birthDate: string) =>
  postHelper<SignedInUser>('app/account/register/v0', { email, password, gender, birthDate });

export const getUserInfo = () => getHelper<UserProfile>('app/account/details/v0');

export const sendResetPasswordCodeToEmail = (email: string) =>
  postHelper<unknown>('app/account/requestreset/v0', { email });

export const resetPassword = (email: string, newPassword: string, token: string) =>
  postHelper<unknown>('app/account/reset/v0', { email, newPassword, token });

export const checkResetCode = (email: string, code: string) =>
  getHelper<ResetCodeCheck>(
    withQuery('app/account/reset/verifycode/v0', [
      ['email', email],
      ['code', code],
    ]),
  );
