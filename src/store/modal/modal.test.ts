import { makeStore } from '../store';
import { hideErrorModal, hideLogoutModal, showErrorModal, showLogoutModal } from './actions';

describe('modal slice', () => {
  it.each([
    [
      'SHOW_ERROR_MODAL shows the message',
      [showErrorModal('A\nB')],
      { isErrorModalVisible: true, modalText: 'A\nB' },
    ],
    [
      'a second SHOW_ERROR_MODAL replaces the message',
      [showErrorModal('old'), showErrorModal('new')],
      { modalText: 'new' },
    ],
    [
      'HIDE_ERROR_MODAL empties the message',
      [showErrorModal('old'), hideErrorModal()],
      { isErrorModalVisible: false, modalText: '' },
    ],
    [
      'SHOW_LOGOUT_MODAL leaves the error overlay alone',
      [showErrorModal('x'), showLogoutModal()],
      { isErrorModalVisible: true, modalText: 'x', isLogoutModalVisible: true },
    ],
    [
      'SHOW_ERROR_MODAL leaves the log-out dialog alone',
      [showLogoutModal(), showErrorModal('x')],
      { isLogoutModalVisible: true },
    ],
    [
      'HIDE_LOGOUT_MODAL hides the dialog',
      [showLogoutModal(), hideLogoutModal()],
      { isLogoutModalVisible: false },
    ],
  ])('%s', (_case, actions, expected) => {
    const store = makeStore();
    actions.forEach((action) => store.dispatch(action));
    expect(store.getState().modal).toMatchObject(expected);
  });

  it('keeps the other slices identical', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(showErrorModal('x'));
    const after = store.getState();
    expect(after.modal).not.toBe(before.modal);
    expect(after.auth).toBe(before.auth);
    expect(after.offer).toBe(before.offer);
  });
});
