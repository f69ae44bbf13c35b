// The build step that puts the page's one script of its own (src/ui/webStart/pageScript.js)
// inline near the top of the head, in the place of the export's deferred scripts: it must be
// there before the drawn form paints, to keep every press on it. Its text is the same for
// every build (the build's scripts and the form's names are its element's `data-settings`,
// which the policy does not hash), so the policy allows it by one fixed hash,
// `PAGE_SCRIPT_HASH`.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { editPage } = require('./editPage');
const { WORKER_FILE } = require('./serviceWorker');
const startForm = require('../../src/ui/webStart/startForm.json');

const SOURCE = path.join(__dirname, '..', '..', 'src', 'ui', 'webStart', 'pageScript.js');

const DEFERRED = /<script src="([^"]+)" defer><\/script>/g;
const SHARED = /\/__common-[^/]*\.js$/;

/** The inline script's text: the file as it stands, from its code on (its notes stay out). */
const PAGE_SCRIPT = (() => {
  const text = fs.readFileSync(SOURCE, 'utf8');
  return text.slice(text.search(/^\(function/m)).trim();
})();

/** The security policy's source for it. */
const PAGE_SCRIPT_HASH = `'sha256-${crypto.createHash('sha256').update(PAGE_SCRIPT).digest('base64')}'`;

const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;');

/** The page with its deferred scripts replaced by the one inline script, near the top of the head. */
function withPageScript(html) {
  const all = Array.from(html.matchAll(DEFERRED), (m) => m[1]);
  const settings = {
    drawn: !html.includes('<div id="root"></div>'),
    box: startForm.box,
    button: startForm.button,
    presses: startForm.presses,
    failure: startForm.failure,
    scripts: all.filter((src) => !SHARED.test(src)),
    shared: all.filter((src) => SHARED.test(src)),
    worker: WORKER_FILE,
  };
  const tag = `<script data-settings='${attribute(JSON.stringify(settings))}'>${PAGE_SCRIPT}</script>`;
  return editPage(html, [
    [DEFERRED, () => ''],
    // Right after the character set, which must come within the page's first bytes.
    [/<meta charset="utf-8" \/>/g, (meta) => `${meta}\n    ${tag}`],
  ]);
}

module.exports = {
  name: 'page script',
  withPageScript,
  PAGE_SCRIPT,
  PAGE_SCRIPT_HASH,
  run({ outDir, log }) {
    const file = path.join(outDir, 'index.html');
    fs.writeFileSync(file, withPageScript(fs.readFileSync(file, 'utf8')));
    log(
      `the page's script inlined (${PAGE_SCRIPT.length} characters, policy hash ${PAGE_SCRIPT_HASH})`,
    );
  },
};
