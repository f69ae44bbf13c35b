import Toast, { type ToastShowParams } from 'react-native-toast-message';

// Phones have the toast library in the one bundle and its host mounted with the app.

export function showToast(toast: ToastShowParams): void {
  Toast.show(toast);
}

/** The web's host hands in its way of showing; a phone's library shows through its own. */
export function attachToastHost(_show: (toast: ToastShowParams) => void): () => void {
  return () => {};
}
