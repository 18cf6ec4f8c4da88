import { createAction } from '@reduxjs/toolkit';

import {
  authApi,
  BackendError,
  failureMessage,
  isSessionEnded,
  removeAccessTokenFromHeader,
  setAccessTokenToHeader,
} from '../../api';
import { conformedRecordOf } from '../../api/conform';
import {
  RESET_CODE_CHECK_SCHEMA,
  SIGNED_IN_USER_SCHEMA,
  type Gender,
  type SignedInUser,
} from '../../api/records';
import { isRecord } from '../../api/bodyShape';
import {
  removeUserInfoFromLocalStorage,
  setUserInfoToLocalStorage,
} from '../../services/storage/userInfoStorage';
import { removeCouponWallet } from '../../services/storage/couponWalletStorage';
import { dinerIdOfRecord, signedInDinerId } from './selectors';
import { showErrorModal } from '../modal/actions';
import type { AppDispatch, AppThunk } from '../store';
import { openPage as navigate, type PageName } from './pageOpener';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the settings fold away
   in a build without saved offers and restaurants or without the wallet, and the requires with them */
const saved: typeof import('../../services/saved/savedList') | null =
  process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' ? require('../../services/saved/savedList') : null;
// Without the wallet nothing is kept; a copy an earlier build left still goes whenever a diner
// signs in or out.
const wallet: typeof import('../coupon/wallet') | null =
  process.env.EXPO_PUBLIC_COUPON_WALLET === '1' ? require('../coupon/wallet') : null;
/* eslint-enable @typescript-eslint/no-require-imports */
const dropCopy = () => removeCouponWallet().catch(() => undefined);

export const requestUserInfo = createAction('REQUEST_USER_INFO');
export const receiveUserInfo = createAction<SignedInUser>('RECEIVE_USER_INFO');
export const setUserInfo = createAction<SignedInUser>('SET_USER_INFO');
/** The plain action; screens sign out with `clearUserInfo`, which also drops storage and token. */
export const clearUserInfoAction = createAction('CLEAR_USER_INFO');

/** Called once when the request has finished, before any navigation or error overlay. */
export type Completion = () => void;

const hasToken = (record: SignedInUser): boolean => Boolean(record.accessToken);

const receiveSignedInUser = (dispatch: AppDispatch, record: SignedInUser): void => {
  // The coupons kept on the device are shown to their own diner only: another diner's go first.
  if (hasToken(record)) {
    void (wallet ? wallet.claimKeptCoupons(dinerIdOfRecord(record)) : dropCopy());
  }
  void setUserInfoToLocalStorage(record);
  if (record.accessToken) setAccessTokenToHeader(record.accessToken);
  dispatch(receiveUserInfo(record));
};

// The record is kept whole, but the user is signed in only when it carries a token.
const finishSignIn = (
  dispatch: AppDispatch,
  record: SignedInUser,
  returnPage: PageName,
  onDone: Completion,
): void => {
  receiveSignedInUser(dispatch, record);
  onDone();
  if (hasToken(record)) navigate(returnPage);
};

const failWithOverlay = (dispatch: AppDispatch, error: unknown, onDone: Completion): void => {
  onDone();
  // An ended sign-in has been told already, with its own way on.
  if (isSessionEnded(error)) return;
  dispatch(showErrorModal(failureMessage(error)));
};

// Only the requests sit in the try: a fault after a successful reply must not show as a failure.
const signInWith = async (
  dispatch: AppDispatch,
  request: () => Promise<unknown>,
  returnPage: PageName,
  onDone: Completion,
): Promise<void> => {
  let record: unknown;
  try {
    record = await request();
  } catch (error) {
    failWithOverlay(dispatch, error, onDone);
    return;
  }
  // A reply that holds no record at all (empty, cut off, or not JSON) signed nobody in: it is a
  // failure without a message, not a silent success.
  if (!isRecord(record)) {
    failWithOverlay(dispatch, new BackendError(''), onDone);
    return;
  }
  finishSignIn(
    dispatch,
    conformedRecordOf(record, SIGNED_IN_USER_SCHEMA) ?? {},
    returnPage,
    onDone,
  );
};

export const signIn =
  (email: string, password: string, returnPage: PageName, onDone: Completion): AppThunk =>
  async (dispatch) => {
    dispatch(requestUserInfo());
    await signInWith(dispatch, () => authApi.signIn(email.trim(), password), returnPage, onDone);
  };

export const signUp =
  (
    email: string,
    password: string,
    birthDate: string,
    gender: Gender,
    returnPage: PageName,
    onDone: Completion,
  ): AppThunk =>
  async (dispatch) => {
    dispatch(requestUserInfo());
    await signInWith(
      dispatch,
      () => authApi.signUp(email.trim(), password, gender, birthDate),
      returnPage,
      onDone,
    );
  };

export const resetPassword =
  (
    email: string,
    resetCode: string,
    newPassword: string,
    returnPage: PageName,
    onDone: Completion,
  ): AppThunk =>
  async (dispatch) => {
    const resetThenSignIn = async () => {
      await authApi.resetPassword(email, newPassword, resetCode);
      dispatch(requestUserInfo());
      return authApi.signIn(email.trim(), newPassword);
    };
    await signInWith(dispatch, resetThenSignIn, returnPage, onDone);
  };

export const sendResetPasswordCodeToEmail =
  (email: string, nextPage: 'RESET_PASSWORD_STEP_2_PAGE', onDone: Completion): AppThunk =>
  async (dispatch) => {
    try {
      await authApi.sendResetPasswordCodeToEmail(email);
    } catch (error) {
      failWithOverlay(dispatch, error, onDone);
      return;
    }
    onDone();
    navigate(nextPage, { email });
  };

/** Resolves with the failure's message when the request fails; the code screen decides what to show. */
export const checkResetCode =
  (
    email: string,
    resetCode: string,
    nextPage: 'RESET_PASSWORD_STEP_3_PAGE',
    onDone: Completion,
  ): AppThunk<Promise<string | undefined>> =>
  async (dispatch) => {
    let result;
    try {
      result = await authApi.checkResetCode(email, resetCode);
    } catch (error) {
      onDone();
      return failureMessage(error);
    }
    onDone();
    if (conformedRecordOf(result, RESET_CODE_CHECK_SCHEMA)?.isValid === true) {
      navigate(nextPage, { email, token: resetCode });
    } else {
      dispatch(showErrorModal('Invalid token.'));
    }
    return undefined;
  };

export const clearUserInfo = () => {
  void removeUserInfoFromLocalStorage().catch(() => undefined);
  // The coupons kept for use without a network leave with the diner.
  void (wallet ? wallet.clearKeptCoupons() : dropCopy());
  // So are the offers and restaurants they saved; a guest's list stays on the device.
  if (process.env.EXPO_PUBLIC_FEATURE_SAVED === '1' && saved) void saved.forgetSignedInLists();
  removeAccessTokenFromHeader();
  return clearUserInfoAction();
};

/**
 * The diner signed out, or in as someone else, in another tab of the same browser: this tab signs
 * out too, leaving the stored record to that tab. Nothing of this diner's is kept after it.
 */
export const signOutHere = (): AppThunk<void> => (dispatch, getState) => {
  void (wallet ? wallet.dropKeptCouponsOf(signedInDinerId(getState())) : dropCopy());
  removeAccessTokenFromHeader();
  dispatch(clearUserInfoAction());
};
