// The build step that puts the page's one script of its own (src/ui/webStart/pageScript.js,
// with its settings) in the place of the export's deferred scripts. As a file: a page with
// inline scripts cannot be served under a policy of "script-src 'self'". Named after its
// content, so it may be cached for good like the app's scripts.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { editPage } = require('./editPage');
const { WORKER_FILE } = require('./serviceWorker');
const startForm = require('../../src/ui/webStart/startForm.json');
const pageScript = require('../../src/ui/webStart/pageScript');

const DEFERRED = /<script src="([^"]+)" defer><\/script>/g;
const SHARED = /\/__common-[^/]*\.js$/;

/** The page with its deferred scripts replaced by the one file, and that file's name and text. */
function withPageScript(html) {
  const all = Array.from(html.matchAll(DEFERRED), (m) => m[1]);
  const settings = {
    drawn: !html.includes('<div id="root"></div>'),
    box: startForm.box,
    button: startForm.button,
    scripts: all.filter((src) => !SHARED.test(src)),
    shared: all.filter((src) => SHARED.test(src)),
    worker: WORKER_FILE,
  };
  const source = `(${pageScript.toString()})(${JSON.stringify(settings)});\n`;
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
