// The page itself: the base colour for the browser's bars, the manifest, the home-screen
// picture, and robots.txt. (The worker is registered by the page's script, pageScript.js:
// only built pages register it, so the development server runs without one.)
const fs = require('fs');
const path = require('path');

const { editPageFile } = require('./editPage');
const { MANIFEST_FILE, TOUCH_ICON } = require('./manifest');

/** The dossier lookup and the notifications: every page under them is about one citizen. */
const PERSONAL_STACKS = ['/ho-so', '/thong-bao'];

/**
 * Pages about one person's records (or their sign-in) are not for search engines: the dossier
 * and notification pages (a rule covers every path under it), and the other details.
 */
function robotsTxt(paths) {
  const under = (p, root) => p === root || p.startsWith(`${root}/`);
  const details = paths.filter(
    (p) =>
      (p.endsWith('/chi-tiet') || p === '/thu-tuc/nop-ho-so') &&
      !PERSONAL_STACKS.some((root) => under(p, root)),
  );
  const rules = [...PERSONAL_STACKS, ...details].map((p) => `Disallow: ${p}`);
  return ['User-agent: *', ...rules, 'Allow: /', ''].join('\n');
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
