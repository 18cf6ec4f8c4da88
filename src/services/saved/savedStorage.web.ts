// The web build keeps the saved lists in the origin's localStorage.
export const SAVED_LIST_KEY = 'savedList';

export const readSavedText = async (): Promise<string | null> =>
  window.localStorage.getItem(SAVED_LIST_KEY);

export const writeSavedText = async (text: string): Promise<void> => {
  window.localStorage.setItem(SAVED_LIST_KEY, text);
};
