import { createAction } from '@reduxjs/toolkit';

export const showErrorModal = createAction<string>('SHOW_ERROR_MODAL');
export const hideErrorModal = createAction('HIDE_ERROR_MODAL');
export const showLogoutModal = createAction('SHOW_LOGOUT_MODAL');
export const hideLogoutModal = createAction('HIDE_LOGOUT_MODAL');
