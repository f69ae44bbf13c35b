// The page's own script, inline near the top of the head (scripts/web/pageScript.js puts it
// there). Plain browser code, kept apart from the
// app's modules: it runs before any of them, and before the drawn form first paints, so no
// press on that form is ever lost. Its text never changes with the build (its settings are
// its element's `data-settings`), so the security policy names it by one hash
// (scripts/web/headers.js).
//
// - Away from "/" (or with a query: a keyword link) it keeps the drawn start screen hidden and
//   clears it once parsed, since the app's first render there is another.
// - While the drawn start form waits for the app, what is done to it is kept: the text typed
//   into its box, whether its search was asked for (its button, or Enter in the box), and the
//   last press of the menu button or a tab (`presses`: their labels). Those presses are held
//   from the page (the app's handlers are not there yet, and must not see them again as they
//   attach); the app takes the record once, as it takes the form over (earlyInput.web.ts),
//   and does what each asked for, once; from then on every key and press is the app's.
// - Once the page is parsed and painted it loads the app's scripts, and gives the app a loader
//   of the export's shared bundle ("__common": what two or more later bundles share, which the
//   start needs none of), loaded when the app first asks for a later part (sharedParts.web.ts).
// - When the app's own scripts do not come, it loads the page afresh once, else shows a
//   failure line with "Thử lại" (a link to the same address): never a white page.
// - It registers the service worker once the page has loaded.
//
// Everything it hands the app is on the one page global, `__velmora` (pageGlobal.ts).
//
// The build inlines this file from its first line of code on, as it stands: the policy's hash
// is of that text.

(function () {
  /** @type {{ drawn: boolean, box: string, button: string, presses: string[], failure: { text: string, retry: string }, scripts: string[], shared: string[], worker: string }} */
  const settings = JSON.parse(document.currentScript.dataset.settings);
  const page = (window.__velmora = window.__velmora || {});
  const whenParsed = (run) => {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
    else run();
  };

  if (settings.drawn && location.pathname === '/' && location.search === '') {
    recordStartForm(settings);
  } else if (settings.drawn) {
    const hide = document.createElement('style');
    hide.textContent = '#root > * { display: none }';
    document.head.appendChild(hide);
    whenParsed(() => {
      document.getElementById('root').textContent = '';
      hide.remove();
    });
  }

  // A script already at hand (a repeat visit, a fast link) would otherwise run its whole
  // start-up before the first paint and hold the drawn screen back by as long.
  let lost = false;
  const run = () => {
    for (const src of settings.scripts) {
      const s = document.createElement('script');
      s.src = src;
      s.async = false;
      s.onerror = () => {
        if (!lost) startLost();
        lost = true;
      };
      document.body.appendChild(s);
    }
  };
  // The app's own scripts did not come (a new build under an open page, a dropped link): the
  // page is loaded afresh once per address, else it says so with a way to try again, never
  // left white or holding presses nobody will take.
  const mark = 'velmora:fresh-start ' + location.href;
  const startLost = () => {
    try {
      if (!sessionStorage.getItem(mark)) {
        sessionStorage.setItem(mark, '1');
        location.reload();
        return;
      }
    } catch {
      // No storage: say so at once.
    }
    if (page.startForm) page.startForm.take();
    page.startForm = undefined;
    const root = document.getElementById('root');
    root.textContent = '';
    const view = document.createElement('div');
    view.setAttribute('role', 'alert');
    view.style.cssText =
      'margin:auto;padding:16px;text-align:center;font:16px sans-serif;color:#555';
    const text = document.createElement('p');
    text.textContent = settings.failure.text;
    const retry = document.createElement('a');
    retry.href = location.href;
    retry.textContent = settings.failure.retry;
    retry.setAttribute('role', 'button');
    retry.style.cssText = 'display:inline-block;padding:12px 24px;color:#0b4f94';
    view.append(text, retry);
    root.append(view);
  };
  addEventListener('load', () => {
    if (lost) return;
    try {
      sessionStorage.removeItem(mark);
    } catch {
      // Nothing to forget.
    }
  });
  // A page opened out of sight gets no frames until it is shown.
  whenParsed(() => {
    if (document.hidden) run();
    else requestAnimationFrame(() => setTimeout(run, 0));
  });

  let shared = null;
  page.shared = () => {
    shared =
      shared ||
      Promise.all(
        settings.shared.map(
          (src) =>
            new Promise((resolve, reject) => {
              const s = document.createElement('script');
              s.src = src;
              s.onload = resolve;
              s.onerror = () => {
                s.remove();
                shared = null;
                reject(new Error('Not loaded: ' + src));
              };
              document.body.appendChild(s);
            }),
        ),
      );
    return shared;
  };

  // After the page has loaded, so the worker's precaching does not compete with it.
  if ('serviceWorker' in navigator)
    addEventListener('load', () => {
      navigator.serviceWorker.register('/' + settings.worker).catch(() => {});
    });

  /** Keeps the drawn form's typing and presses until the app takes them (`page.startForm`). */
  function recordStartForm({ box, button, presses }) {
    let text = null;
    let sent = false;
    let pressed = null;
    /** The menu button or a tab the event is on, by its label. */
    const kept = (target) => {
      const control = target.closest && target.closest('#root [aria-label]');
      const label = control && control.getAttribute('aria-label');
      return presses.includes(label) ? label : null;
    };
    const onInput = (e) => {
      if (e.target && e.target.id === box) text = e.target.value;
    };
    const onKey = (e) => {
      if (!e.target) return;
      const label = (e.key === 'Enter' || e.key === ' ') && kept(e.target);
      if (label) {
        if (e.type === 'keydown') pressed = label;
      } else {
        // An Enter that ends a composition (an input method's) is typing, not a search.
        if (e.key !== 'Enter' || e.isComposing || e.target.id !== box) return;
        if (e.type === 'keydown') sent = true;
      }
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    const onPress = (e) => {
      const t = e.target;
      if (!t || !t.closest) return;
      const label = kept(t);
      if (label) {
        if (e.type === 'click') pressed = label;
      } else if (t.closest('#' + button + ' [role="button"]')) {
        // The drawn button is disabled until the app takes over: browsers send it pointer
        // events, not clicks.
        if (e.type === 'pointerup' || e.type === 'click') sent = true;
      } else return;
      // A pointer's default stays (it makes the click); the click's own is to do nothing.
      if (e.type === 'click') e.preventDefault();
      e.stopImmediatePropagation();
    };
    const keys = ['keydown', 'keyup', 'keypress'];
    const pointer = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'];
    const listen = (on) => {
      on('input', onInput, true);
      for (const type of keys) on(type, onKey, true);
      for (const type of [...pointer, 'click']) on(type, onPress, true);
    };
    listen(addEventListener);
    page.startForm = {
      take() {
        listen(removeEventListener);
        const el = document.getElementById(box);
        if (text === null && el && el.value !== '') text = el.value;
        return { text, sent, pressed };
      },
    };
  }
})();
