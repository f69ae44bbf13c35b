// The service worker, generated last so it precaches what every earlier step wrote: the page,
// the scripts, the fonts, the pictures and the manifest. It answers the app's own paths with
// the page and nothing else: with no runtime caching, requests to the service, its dossier
// files and framed pages (other origins) go to the network untouched and are never stored.
const path = require('path');

const WORKER_FILE = 'sw.js';

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One pattern per app path, for `pathname + search`: an optional trailing slash and query. */
function navigationAllowlist(paths) {
  return paths.map((p) =>
    p === '/' ? /^\/(?:\?.*)?$/ : new RegExp(`^${escape(p)}\\/?(?:\\?.*)?$`),
  );
}

module.exports = {
  name: 'service worker',
  WORKER_FILE,
  navigationAllowlist,
  async run({ outDir, paths, log }) {
    const { generateSW } = require('workbox-build');
    const { count, size, warnings } = await generateSW({
      globDirectory: outDir,
      globPatterns: [
        'index.html',
        'favicon.ico',
        'manifest.webmanifest',
        'icons/*.png',
        '_expo/static/**/*.{js,css}',
        'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
      ],
      globIgnores: ['**/*.map'],
      // Expo names every script and asset after its content; those need no revision of their own.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      swDest: path.join(outDir, WORKER_FILE),
      navigateFallback: '/index.html',
      navigateFallbackAllowlist: navigationAllowlist(paths),
      // A new build waits until no page of the old one is open: an open page keeps fetching
      // its own build's parts from the old precache, and the next visit runs the new build.
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      mode: 'production',
    });
    for (const warning of warnings) log(`warning: ${warning}`);
    log(`${count} files precached (${Math.round(size / 1024)} KB)`);
  },
};
