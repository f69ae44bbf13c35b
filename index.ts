import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

// The store's module loads first: it brings the API client (and its hardware back handler)
// and the navigation tree, whose root router gives the nav slice its start.
import './src/core/store';
import App from './src/core/App';

// "velmora" is the name the native shells start; Expo's host looks for "main".
AppRegistry.registerComponent('velmora', () => App);
registerRootComponent(App);
