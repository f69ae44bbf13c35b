import { Alert, BackHandler, type NativeEventSubscription } from 'react-native';

import { shellTexts } from './texts';

function onHardwareBack(): boolean {
  Alert.alert(shellTexts.exitTitle, shellTexts.exitQuestion, [
    { text: shellTexts.cancel, style: 'cancel' },
    { text: shellTexts.exit, onPress: () => BackHandler.exitApp() },
  ]);
  return true;
}

let registered: NativeEventSubscription | undefined;

/**
 * Registers the app's one hardware-back handler: every press asks before leaving. Calling it
 * again keeps the first registration.
 */
export function registerHardwareBack(): NativeEventSubscription {
  registered ??= BackHandler.addEventListener('hardwareBackPress', onHardwareBack);
  return registered;
}
