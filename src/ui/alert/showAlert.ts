import { Alert } from 'react-native';

/** A message with the platform's one confirming button. */
export const showAlert = (title: string): void => {
  Alert.alert(title);
};
