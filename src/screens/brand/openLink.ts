import { Linking } from 'react-native';

/** Hands an address to the phone (dialler, browser); a refusal is only worth a warning. */
export const openLink = async (url: string): Promise<void> => {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn('An error occurred', error);
  }
};
