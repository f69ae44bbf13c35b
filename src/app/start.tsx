import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { configureStore } from '../core/store';
import App from './App';
import { connectBrowserHistory } from './browserHistory';
import { registerHardwareBack } from './hardwareBack';

/**
 * Starts the app: the hardware-back handler, the one store (in the browser tied to its
 * history and address), and the root component under "velmora" (the name the native shells
 * start) and Expo's "main". Called once, by index.ts.
 */
export function start(): void {
  registerHardwareBack();
  const store = configureStore();
  connectBrowserHistory(store);
  function Root() {
    return <App store={store} />;
  }
  AppRegistry.registerComponent('velmora', () => Root);
  registerRootComponent(Root);
}
