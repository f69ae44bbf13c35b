import type { ToastShowParams } from 'react-native-toast-message';

import type * as phone from './toastOutlet';

// The web start leaves the toast library out: a toast waits here until its host is drawn.

type Show = (toast: ToastShowParams) => void;

let show: Show | null = null;
// A toast asked for before a host is mounted. One is enough: a new toast replaces the shown one.
let waiting: ToastShowParams | null = null;
let wanted = false;
const listeners = new Set<() => void>();

/** Shows `toast` through the mounted host, or as soon as one is mounted. */
export function showToast(toast: ToastShowParams): void {
  if (show) return show(toast);
  waiting = toast;
  if (wanted) return;
  wanted = true;
  notify();
}

/** Called by the mounted host with its way of showing; the returned function detaches it. */
export function attachToastHost(hostShow: Show): () => void {
  show = hostShow;
  if (waiting) {
    const toast = waiting;
    waiting = null;
    hostShow(toast);
  }
  return () => {
    if (show === hostShow) show = null;
  };
}

/** A toast was asked for: a host that waits for the first one mounts. */
export function toastWanted(): boolean {
  return wanted;
}

/** The host could not be mounted: the toast is dropped and the next one asks again. */
export function toastNotShown(): void {
  waiting = null;
  wanted = false;
  notify();
}

function notify() {
  for (const listener of listeners) listener();
}

export function onToastWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

showToast satisfies typeof phone.showToast;
attachToastHost satisfies typeof phone.attachToastHost;
