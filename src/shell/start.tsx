import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { configureStore } from '../core/store';
import App from './App';
import { registerHardwareBack } from './hardwareBack';

/**
 * Starts the app on phones: the hardware-back handler, the one store, and the root component
 * under "velmora" (the name the native shells start) and Expo's "main". Called once, by
 * index.ts; the browser starts through start.web.tsx.
 */
export function start(): void {
  registerHardwareBack();
  const store = configureStore();
  function Root() {
    return <App store={store} />;
  }
  AppRegistry.registerComponent('velmora', () => Root);
  registerRootComponent(Root);
}
