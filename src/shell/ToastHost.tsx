import type { ReactNode } from 'react';

import ToastLayer from './ToastLayer';

/** The app's toast host; placed after the screens so toasts draw above them. */
export function ToastHost(): ReactNode {
  return <ToastLayer />;
}

/** On phones the host is in the one bundle: nothing to fetch ahead. */
export function prefetchToastHost(): Promise<unknown> {
  return Promise.resolve();
}
