// The page itself: the base colour for the browser's bars, the manifest, the home-screen
// picture, and robots.txt. (The worker is registered by the page's script, pageScript.js:
// only built pages register it, so the development server runs without one.)
const fs = require('fs');
const path = require('path');

const { editPageFile } = require('./editPage');
const { MANIFEST_FILE, TOUCH_ICON } = require('./manifest');

/** Pages about one person's records (or their sign-in) are not for search engines. */
function robotsTxt(paths) {
  const personal = paths.filter((p) => p.endsWith('/chi-tiet') || p === '/thu-tuc/nop-ho-so');
  return ['User-agent: *', ...personal.map((p) => `Disallow: ${p}`), 'Allow: /', ''].join('\n');
}

module.exports = {
  name: 'page',
  robotsTxt,
  run({ outDir, expo, config, paths }) {
    const lang = expo.web?.lang;
    const head = [
      `<meta name="theme-color" content="${config.MAU_CO_BAN}" />`,
      // The first search goes to the service: its connection is opened while the form is
      // filled in (without credentials, as the app's requests go).
      `<link rel="preconnect" href="${new URL(config.BASE_URL).origin}" crossorigin />`,
      `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
      `<link rel="apple-touch-icon" href="${TOUCH_ICON}" />`,
    ];
    editPageFile(path.join(outDir, 'index.html'), [
      // Only checked: the template's language must survive the export.
      [`<html lang="${lang}">`, (tag) => tag],
      ['</head>', `\n${head.join('\n')}\n</head>`],
    ]);
    fs.writeFileSync(path.join(outDir, 'robots.txt'), robotsTxt(paths));
  },
};
