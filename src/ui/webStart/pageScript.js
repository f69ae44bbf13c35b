// The page's own script, run in the browser in the place of the export's deferred scripts, at
// the end of the body (scripts/web/pageScript.js writes it, with its settings, into the build).
// It is plain browser code, kept apart from the app's modules: it runs before any of them.
//
// - Away from "/" (or with a query: a keyword link) it clears the drawn start screen, since
//   the app's first render there is another.
// - While the drawn start form waits for the app, what is done to it is kept: the text typed
//   into its box, and whether its search was asked for (its button, or Enter in the box).
//   Those presses are held from the page (the app's handlers are not there yet, and must not
//   see them again as they attach); the app takes the record once, as it takes the form over
//   (earlyInput.web.ts), and from then on every key and press is the app's.
// - It loads the app's scripts once the page has been painted, and gives the app a loader of
//   the export's shared bundle ("__common": what two or more later bundles share, which the
//   start needs none of), loaded when the app first asks for a later part (sharedParts.web.ts).
// - It registers the service worker once the page has loaded.
//
// Everything it hands the app is on the one page global, `__velmora` (pageGlobal.ts).

/**
 * @param {{ drawn: boolean, box: string, button: string, scripts: string[], shared: string[],
 *   worker: string }} settings
 */
module.exports = function pageScript(settings) {
  let page = (window.__velmora = window.__velmora || {});
  if (settings.drawn) {
    if (location.pathname !== '/' || location.search !== '') {
      document.getElementById('root').textContent = '';
    } else {
      recordStartForm(page, settings.box, settings.button);
    }
  }

  // A script already at hand (a repeat visit, a fast link) would otherwise run its whole
  // start-up before the first paint and hold the drawn screen back by as long.
  function run() {
    settings.scripts.forEach(function (src) {
      let s = document.createElement('script');
      s.src = src;
      s.async = false;
      document.body.appendChild(s);
    });
  }

  let shared = null;
  page.shared = function () {
    shared =
      shared ||
      Promise.all(
        settings.shared.map(function (src) {
          return new Promise(function (resolve, reject) {
            let s = document.createElement('script');
            s.src = src;
            s.onload = resolve;
            s.onerror = function () {
              s.remove();
              shared = null;
              reject(new Error('Not loaded: ' + src));
            };
            document.body.appendChild(s);
          });
        }),
      );
    return shared;
  };

  // A page opened out of sight gets no frames until it is shown.
  if (document.hidden) run();
  else
    requestAnimationFrame(function () {
      setTimeout(run, 0);
    });

  // After the page has loaded, so the worker's precaching does not compete with it.
  if ('serviceWorker' in navigator)
    addEventListener('load', function () {
      navigator.serviceWorker.register('/' + settings.worker).catch(function () {});
    });

  /** Keeps the drawn form's typing and presses until the app takes them (`page.startForm`). */
  function recordStartForm(page, boxId, buttonId) {
    let text = null;
    let sent = false;
    let onInput = function (e) {
      if (e.target && e.target.id === boxId) text = e.target.value;
    };
    let onKey = function (e) {
      // An Enter that ends a composition (an input method's) is typing, not a search.
      if (e.key !== 'Enter' || e.isComposing || !e.target || e.target.id !== boxId) return;
      if (e.type === 'keydown') sent = true;
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    let onPress = function (e) {
      let t = e.target;
      if (!t || !t.closest || !t.closest('#' + buttonId + ' [role="button"]')) return;
      // The drawn button is disabled until the app takes over: browsers send it pointer
      // events, not clicks.
      if (e.type === 'pointerup' || e.type === 'click') sent = true;
      e.stopImmediatePropagation();
    };
    let presses = [
      'pointerdown',
      'pointerup',
      'mousedown',
      'mouseup',
      'touchstart',
      'touchend',
      'click',
    ];
    let keys = ['keydown', 'keyup', 'keypress'];
    addEventListener('input', onInput, true);
    keys.forEach(function (type) {
      addEventListener(type, onKey, true);
    });
    presses.forEach(function (type) {
      addEventListener(type, onPress, true);
    });
    page.startForm = {
      take: function () {
        removeEventListener('input', onInput, true);
        keys.forEach(function (type) {
          removeEventListener(type, onKey, true);
        });
        presses.forEach(function (type) {
          removeEventListener(type, onPress, true);
        });
        let el = document.getElementById(boxId);
        if (text === null && el && el.value !== '') text = el.value;
        return { text: text, sent: sent };
      },
    };
  }
};
