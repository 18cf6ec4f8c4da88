import './src/shell/bundleLoader';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME, App, launchApp } from './src/shell/App';
import { keepFilesOffline } from './src/shell/offlineFiles';

// The stored sign-in and the supported locations are asked for before anything is drawn.
launchApp();

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's native hosts and dev client look the root component up as "main".
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  keepFilesOffline();
}
