import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { LazyPart } from '../ui/webStart/lazyPart';
import { onToastWanted, toastNotShown, toastWanted } from '../ui/toastOutlet.web';
import type * as phone from './ToastHost';

// The toast library and the animation module it alone uses are a bundle of their own: start-up
// neither downloads nor runs them. The bundle is fetched when the page is idle and the host
// drawn with the first toast.
const layer = new LazyPart('toasts', () => import('./ToastLayer'));

/** The app's toast host; placed after the screens so toasts draw above them. */
export function ToastHost() {
  const wanted = useSyncExternalStore(onToastWanted, toastWanted, () => false);
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!wanted || Layer) return;
    let live = true;
    layer.load().then(
      (module) => live && setLayer(() => module.default),
      () => {
        // Not come (a dropped connection): the next toast asks again.
        layer.forgetFailure();
        toastNotShown();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, Layer]);
  return Layer ? <Layer /> : null;
}

export function prefetchToastHost(): Promise<unknown> {
  return layer.ahead();
}

ToastHost satisfies typeof phone.ToastHost;
prefetchToastHost satisfies typeof phone.prefetchToastHost;
