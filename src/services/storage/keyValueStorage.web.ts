// Browsers have no secure store; the web preview keeps the entry in the origin's localStorage.
export const setDataToLocalStorage = async (key: string, value: string): Promise<void> => {
  window.localStorage.setItem(key, value);
};

export const getDataFromLocalStorage = async (key: string): Promise<string | null> =>
  window.localStorage.getItem(key);

export const removeDataFromLocalStorage = async (key: string): Promise<void> => {
  window.localStorage.removeItem(key);
};
