import { showToast } from './toastOutlet';

export type ToastKind = 'info' | 'error' | 'success';

/**
 * Shows `message` as a toast at the top of the screen for 4 seconds. The host adds the
 * first line and the kind's colour; a toast asked for before the host is mounted shows once it is.
 */
export function ToastMessage(message: string, kind: ToastKind = 'info'): void {
  showToast({
    type: kind,
    text2: message,
    position: 'top',
    topOffset: 70,
    bottomOffset: 40,
    visibilityTime: 4000,
  });
}
