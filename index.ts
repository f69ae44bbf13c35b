import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/core/App';

// "velmora" is the name the native shells start; Expo's host looks for "main".
AppRegistry.registerComponent('velmora', () => App);
registerRootComponent(App);
