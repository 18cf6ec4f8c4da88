import * as SecureStore from 'expo-secure-store';

// Read and written in step with the app, so that a launch finds the last choices before its first
// search: the platform's secure store answers these calls at once.
const KEY = 'nearbyChoices';

export const readChoicesText = (): string | null => SecureStore.getItem(KEY);

export const writeChoicesText = (text: string): void => SecureStore.setItem(KEY, text);

export const removeChoicesText = (): Promise<void> => SecureStore.deleteItemAsync(KEY);
