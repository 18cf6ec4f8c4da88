import { createReducer } from '@reduxjs/toolkit';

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

export const modalReducer = createReducer(initialModalState, () => {});
