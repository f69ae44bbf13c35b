// Expo's web runtime: among others, what loads the bundles that `import()` names.
import 'expo';
import { startTransition, type ReactElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { configureStore } from '../core/store';
import { listPart } from '../ui/listPart';
import { afterTakeOver } from '../ui/webStart/earlyInput';
import { fetchAhead } from '../ui/webStart/fetchAhead';
import { evaluateAtIdle } from '../ui/webStart/idleModules';
import { pageGlobal } from '../ui/webStart/pageGlobal';
import App from './App';
import { connectBrowserHistory } from './browserHistory';
import { earlyPressAction } from './earlyPress';
import { screensAhead } from './navigation/screenTables';
import { connectScreenFocus } from './screenFocus';
import { prefetchToastHost } from './ToastHost';
import type { start as phoneStart } from './start';

/**
 * The web start (ui/webStart/README.md tells what runs when): the one store tied to the
 * browser's history and address, and the app drawn into #root. A page that arrives with the
 * start screen already drawn is taken over as it stands: React renders the same first screen
 * and only attaches to the markup.
 */
export function start(): void {
  const store = configureStore();
  connectBrowserHistory(store);
  connectScreenFocus(store);
  // The menu or a tab pressed on the drawn screen does its thing once the app has it.
  afterTakeOver(({ pressed }) => {
    const action = earlyPressAction(pressed);
    if (action) store.dispatch(action);
  });
  draw(<App store={store} />);
}

function draw(app: ReactElement): void {
  const publish = pageGlobal().prerender;
  if (publish) {
    // A bundle of its own, which the build drops once it has the markup.
    void import('../ui/webStart/prerender').then((m) => publish(m.renderStartScreen(app)));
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
  // Once the page is idle after its start: the list the first search draws, the modules the
  // start left unrun (so the first search runs none on its press), then the parts one tap away.
  fetchAhead([() => listPart.ahead(), evaluateAtIdle, ...screensAhead, prefetchToastHost]);
}

start satisfies typeof phoneStart;
