import * as SecureStore from 'expo-secure-store';

import {
  getUserInfoFromLocalStorage,
  removeUserInfoFromLocalStorage,
  setUserInfoToLocalStorage,
  USER_INFO_KEY,
} from './userInfoStorage';
import { getDataFromLocalStorage, setDataToLocalStorage } from './keyValueStorage';

describe('signed-in user record in storage', () => {
  it('round-trips the whole record, fields the app does not read included', async () => {
    const record = {
      accessToken: 'tok',
      currentUser: { id: 'u1', gender: 'Female' as const, birthDate: '1990-01-01', nickname: 'Mo' },
      refreshToken: 'r',
      expiresIn: 3600,
    };
    await setUserInfoToLocalStorage(record);
    await expect(getDataFromLocalStorage(USER_INFO_KEY)).resolves.toBe(JSON.stringify(record));
    await expect(getUserInfoFromLocalStorage()).resolves.toEqual(record);

    await removeUserInfoFromLocalStorage();
    await expect(getDataFromLocalStorage(USER_INFO_KEY)).resolves.toBeNull();
  });

  it('writes nothing when given no record', async () => {
    await setUserInfoToLocalStorage({ accessToken: 'keep' });
    await setUserInfoToLocalStorage(null);
    await expect(getUserInfoFromLocalStorage()).resolves.toEqual({ accessToken: 'keep' });
  });

  it.each([
    ['an absent key', undefined],
    ['text that is not JSON', '{"accessToken":'],
    ['the JSON text "null"', 'null'],
  ])('reads %s as no record', async (_case, stored) => {
    if (stored !== undefined) await setDataToLocalStorage(USER_INFO_KEY, stored);
    await expect(getUserInfoFromLocalStorage()).resolves.toBeNull();
  });

  it('reads a failing storage as no record', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getUserInfoFromLocalStorage()).resolves.toBeNull();
  });
});
