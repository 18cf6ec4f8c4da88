import { createReducer } from '@reduxjs/toolkit';

import { hideErrorModal, hideLogoutModal, showErrorModal, showLogoutModal } from './actions';

export type ModalState = {
  isErrorModalVisible: boolean;
  isLogoutModalVisible: boolean;
  modalText: string;
};

export const initialModalState: ModalState = {
  isErrorModalVisible: false,
  isLogoutModalVisible: false,
  modalText: '',
};

export const modalReducer = createReducer(initialModalState, (builder) => {
  builder
    .addCase(showErrorModal, (state, { payload }) => ({
      ...state,
      isErrorModalVisible: true,
      modalText: payload,
    }))
    // Emptied on hide so a later overlay never shows an old message.
    .addCase(hideErrorModal, (state) => ({ ...state, isErrorModalVisible: false, modalText: '' }))
    .addCase(showLogoutModal, (state) => ({ ...state, isLogoutModalVisible: true }))
    .addCase(hideLogoutModal, (state) => ({ ...state, isLogoutModalVisible: false }));
});
