import { Alert } from 'react-native';

import type { AlertAction } from './alertQueue';

/** A message with the platform's one confirming button, and an optional second one. */
export const showAlert = (title: string, action?: AlertAction): void => {
  if (!action) {
    Alert.alert(title);
    return;
  }
  Alert.alert(title, undefined, [{ text: 'OK' }, { text: action.label, onPress: action.onPress }]);
};
