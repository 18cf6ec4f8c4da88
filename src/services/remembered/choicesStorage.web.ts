// The web build keeps the diner's nearby choices in the origin's localStorage.
const KEY = 'nearbyChoices';

export const readChoicesText = (): string | null => window.localStorage.getItem(KEY);

export const writeChoicesText = (text: string): void => window.localStorage.setItem(KEY, text);

export const removeChoicesText = async (): Promise<void> => window.localStorage.removeItem(KEY);
