import { AppRegistry } from 'react-native';

import { NavigatorsBaseline } from './NavigatorsBaseline';

AppRegistry.registerComponent('baseline', () => NavigatorsBaseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
