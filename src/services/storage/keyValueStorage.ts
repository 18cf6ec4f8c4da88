import * as SecureStore from 'expo-secure-store';

// App-private storage, encrypted at rest by the platform (Keychain / Keystore).
export const setDataToLocalStorage = (key: string, value: string): Promise<void> =>
  SecureStore.setItemAsync(key, value);

export const getDataFromLocalStorage = (key: string): Promise<string | null> =>
  SecureStore.getItemAsync(key);

export const removeDataFromLocalStorage = (key: string): Promise<void> =>
  SecureStore.deleteItemAsync(key);
