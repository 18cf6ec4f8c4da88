import { getHelper, postHelper } from './client';
import { withQuery } from './query';
import type { Gender } from './records';

export const signIn = (email: string, password: string) =>
  postHelper('app/account/login/v0', { email, password });

export const signUp = (email: string, password: string, gender: Gender, birthDate: string) =>
  postHelper('app/account/register/v0', { email, password, gender, birthDate });

export const getUserInfo = () => getHelper('app/account/details/v0');

export const sendResetPasswordCodeToEmail = (email: string) =>
  postHelper('app/account/requestreset/v0', { email });

export const resetPassword = (email: string, newPassword: string, token: string) =>
  postHelper('app/account/reset/v0', { email, newPassword, token });

export const checkResetCode = (email: string, code: string) =>
  getHelper(
    withQuery('app/account/reset/verifycode/v0', [
      ['email', email],
      ['code', code],
    ]),
  );
