import { Alert, BackHandler, type NativeEventSubscription } from 'react-native';

function onHardwareBack(): boolean {
  Alert.alert('Thoát ứng dụng!', 'Bạn có chắc muốn thoát ứng dụng?', [
    { text: 'Huỷ', style: 'cancel' },
    { text: 'Thoát', onPress: () => BackHandler.exitApp() },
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
