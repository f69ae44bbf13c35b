// The page's one script of its own, as a file: a page with inline scripts cannot be served
// under a policy of "script-src 'self'". In the place of the export's deferred scripts, at the
// end of the body, it clears the drawn start screen at any other address (or with a query: a
// keyword link), where the app's first render is another; loads the app's scripts once the
// page has been painted; and registers the service worker once the page has loaded. Named
// after its content, so it may be cached for good like the app's scripts.
//
// While the drawn start form waits for the app, what is done to it is kept: the text typed
// into its box, and whether its search was asked for (its button, or Enter in the box). Those
// presses are held from the page (the app's handlers are not there yet, and must not see them
// again as they attach); the app takes the record once, as it takes the form over
// (src/core/earlyInput.web.ts), and from then on every key and press is the app's.
//
// The export's shared bundle ("__common") holds only what two or more of the bundles loaded
// later share (the app's own start needs none of it): it is left out of the start and loaded
// when the app first asks for a later part (src/ui/sharedParts.web.ts).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { editPage } = require('./editPage');
const { WORKER_FILE } = require('./serviceWorker');
const startForm = require('../../src/core/startForm.json');

/** The recorder of the drawn form, as page script: it runs before the app's scripts. */
function recorder({ box, button }) {
  return `  else {
    var text = null;
    var sent = false;
    var boxId = ${JSON.stringify(box)};
    var onInput = function (e) {
      if (e.target && e.target.id === boxId) text = e.target.value;
    };
    var onKey = function (e) {
      // An Enter that ends a composition (an input method's) is typing, not a search.
      if (e.key !== 'Enter' || e.isComposing || !e.target || e.target.id !== boxId) return;
      if (e.type === 'keydown') sent = true;
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    var onPress = function (e) {
      var t = e.target;
      if (!t || !t.closest || !t.closest('#${button} [role="button"]')) return;
      // The drawn button is disabled until the app takes over: browsers send it pointer
      // events, not clicks.
      if (e.type === 'pointerup' || e.type === 'click') sent = true;
      e.stopImmediatePropagation();
    };
    var presses = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'];
    addEventListener('input', onInput, true);
    addEventListener('keydown', onKey, true);
    addEventListener('keyup', onKey, true);
    addEventListener('keypress', onKey, true);
    presses.forEach(function (type) { addEventListener(type, onPress, true); });
    window.__velmoraStartForm = {
      take: function () {
        removeEventListener('input', onInput, true);
        removeEventListener('keydown', onKey, true);
        removeEventListener('keyup', onKey, true);
        removeEventListener('keypress', onKey, true);
        presses.forEach(function (type) { removeEventListener(type, onPress, true); });
        var el = document.getElementById(boxId);
        if (text === null && el && el.value !== '') text = el.value;
        return { text: text, sent: sent };
      },
    };
  }
`;
}

const DEFERRED = /<script src="([^"]+)" defer><\/script>/g;
const SHARED = /\/__common-[^/]*\.js$/;

function pageScript({ scripts: all, drawn }) {
  const scripts = all.filter((src) => !SHARED.test(src));
  const shared = all.filter((src) => SHARED.test(src));
  return `(function () {
${
  drawn
    ? `  if (location.pathname !== '/' || location.search !== '') document.getElementById('root').textContent = '';
${recorder(startForm)}`
    : ''
}  // A script already at hand (a repeat visit, a fast link) would otherwise run its whole
  // start-up before the first paint and hold the drawn screen back by as long.
  function run() {
    ${JSON.stringify(scripts)}.forEach(function (src) {
      var s = document.createElement('script');
      s.src = src;
      s.async = false;
      document.body.appendChild(s);
    });
  }
  var shared = null;
  window.__velmoraShared = function () {
    shared = shared || Promise.all(${JSON.stringify(shared)}.map(function (src) {
      return new Promise(function (resolve, reject) {
        var s = document.createElement('script');
        s.src = src;
        s.onload = resolve;
        s.onerror = function () {
          s.remove();
          shared = null;
          reject(new Error('Not loaded: ' + src));
        };
        document.body.appendChild(s);
      });
    }));
    return shared;
  };
  // A page opened out of sight gets no frames until it is shown.
  if (document.hidden) run();
  else requestAnimationFrame(function () { setTimeout(run, 0); });
  // After the page has loaded, so the worker's precaching does not compete with it.
  if ('serviceWorker' in navigator)
    addEventListener('load', function () {
      navigator.serviceWorker.register('/${WORKER_FILE}').catch(function () {});
    });
})();
`;
}

/** The page with its deferred scripts replaced by the one file, and that file's name and text. */
function withPageScript(html) {
  const scripts = Array.from(html.matchAll(DEFERRED), (m) => m[1]);
  const source = pageScript({ scripts, drawn: !html.includes('<div id="root"></div>') });
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const name = `page-${hash}.js`;
  let first = true;
  const page = editPage(html, [
    [
      DEFERRED,
      () => {
        const tag = first ? `<script src="/${name}"></script>` : '';
        first = false;
        return tag;
      },
    ],
  ]);
  return { html: page, name, source };
}

module.exports = {
  name: 'page script',
  withPageScript,
  run({ outDir, log }) {
    const file = path.join(outDir, 'index.html');
    const { html, name, source } = withPageScript(fs.readFileSync(file, 'utf8'));
    fs.writeFileSync(path.join(outDir, name), source);
    fs.writeFileSync(file, html);
    log(`${name} written; the page holds no inline script`);
  },
};
