// The start screen drawn at build time: the built page is opened in headless Chromium with a
// flag that has the app render its first render to HTML (react-dom/server, in a bundle of its
// own that only this step loads) instead of starting. The markup goes into #root and the
// style rules it uses into the head, so the form is drawn before the script has arrived; the
// script's first render is the same and takes the markup over. The page is the same file for
// every address: away from "/" (or with a query) the page's script (src/ui/webStart/pageScript.js) clears the
// markup, and the app starts afresh there.
const fs = require('fs');
const path = require('path');

const { chromiumPath } = require('../chromium');
const { editPage } = require('./editPage');
const { fileFor, typeOf } = require('./staticServer');

const ORIGIN = 'http://prerender.invalid';
// The name the pre-rendering bundle exports (src/ui/webStart/prerender.tsx); only it defines it.
const RENDERER = 'renderStartScreen';

/** The start screen, and the files of the export the page loaded. */
async function renderInBrowser(outDir, paths) {
  const { chromium } = require('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const loaded = new Set();
    await page.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== ORIGIN) return route.abort();
      // The build served as a deployment serves it, without a server of its own.
      const file = fileFor(outDir, url.pathname, paths);
      if (!file) return route.fulfill({ status: file === null ? 404 : 400, body: '' });
      loaded.add(file);
      return route.fulfill({ status: 200, contentType: typeOf(file), body: fs.readFileSync(file) });
    });
    await page.addInitScript(() => {
      window.__velmora = {
        prerender: (screen) => {
          window.__startScreen = screen;
        },
      };
    });
    await page.goto(`${ORIGIN}/`);
    const handle = await page
      .waitForFunction(() => window.__startScreen, undefined, { timeout: 60_000 })
      .catch((e) => {
        throw new Error(`the start screen was not rendered: ${errors.join('; ') || e.message}`);
      });
    if (errors.length) throw new Error(`the page failed while rendering: ${errors.join('; ')}`);
    return { screen: await handle.jsonValue(), loaded };
  } finally {
    await browser.close();
  }
}

function insertStartScreen(html, { html: markup, css, styleId }) {
  // A closing tag in the rules would end the element early.
  const rules = css.replace(/<\/style/gi, '<\\/style');
  return editPage(html, [
    ['</head>', `<style id="${styleId}">${rules}</style>\n</head>`],
    ['<div id="root"></div>', `<div id="root">${markup}</div>`],
  ]);
}

module.exports = {
  name: 'pre-render',
  insertStartScreen,
  async run({ outDir, paths, log }) {
    const file = path.join(outDir, 'index.html');
    const before = fs.readFileSync(file, 'utf8');
    const { screen, loaded } = await renderInBrowser(path.resolve(outDir), paths);
    fs.writeFileSync(file, insertStartScreen(before, screen));
    // The bundle with the server renderer serves this step alone: no visitor ever loads it.
    const scripts = new Set(
      Array.from(before.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (m) => path.join(outDir, m[1])),
    );
    let dropped = 0;
    for (const f of loaded) {
      const own =
        f.endsWith('.js') && !scripts.has(f) && fs.readFileSync(f, 'utf8').includes(RENDERER);
      if (own) {
        fs.rmSync(f);
        fs.rmSync(`${f}.map`, { force: true });
        dropped++;
      }
    }
    log(
      `start screen written (${Math.round(screen.html.length / 1024)} KB of markup, ${Math.round(screen.css.length / 1024)} KB of rules); ${dropped} build-only bundle(s) dropped`,
    );
  },
};
