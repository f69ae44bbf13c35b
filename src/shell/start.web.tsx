// Expo's web runtime: among others, what loads the bundles that `import()` names.
import 'expo';
import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { addLaterSlices, configureStore } from '../core/store';
import { LazyPart } from '../ui/lazyPart';
import { fetchAhead } from '../ui/whenIdle';
import App from './App';
import { connectBrowserHistory } from './browserHistory';
import { screensAhead } from './navigation/screenTables';
import { connectScreenFocus } from './screenFocus';
import { prefetchToastHost } from './ToastHost';
import type { StartScreen } from './prerender';
import type { start as phoneStart } from './start';

declare global {
  /** Set only by the build's pre-rendering browser: it takes the start screen's markup. */
  var __VELMORA_PRERENDER__: ((page: StartScreen) => void) | undefined;
}

/**
 * The web start: the one store tied to the browser's history and address, and the app drawn
 * into #root. A page that arrives with the start screen already drawn (the build writes it,
 * scripts/web/prerender.js; the page clears it at any other address) is taken over as it
 * stands: React renders the same first screen and only attaches to the markup.
 */
export function start(): void {
  const store = configureStore();
  connectBrowserHistory(store);
  connectScreenFocus(store);
  const app = <App store={store} />;
  const publish = globalThis.__VELMORA_PRERENDER__;
  if (publish) {
    // A bundle of its own, which the build drops once it has the markup.
    void import('./prerender').then((m) => publish(m.renderStartScreen(app)));
    return;
  }
  const root = document.getElementById('root')!;
  if (root.firstElementChild) {
    // As a transition, hydrating yields to the browser every few milliseconds instead of
    // holding the page for the whole first render: the drawn form stays smooth meanwhile.
    startTransition(() => {
      hydrateRoot(root, app);
    });
  } else createRoot(root).render(app);
  // Once the page is idle after its start, the parts one tap away, and the store's later slices.
  const later = new LazyPart('laterSlices', () => import('../core/store/unused/slices'));
  const addSlices = () => later.load().then((m) => addLaterSlices(store, m.laterSlices));
  fetchAhead([...screensAhead, prefetchToastHost, addSlices]);
}

start satisfies typeof phoneStart;
