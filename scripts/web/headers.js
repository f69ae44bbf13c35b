// The headers a host sends the web build with: one definition, which `npm run preview` and the
// journeys' server serve (staticServer.js) and `npm run headers` prints for nginx. The policy
// names the service hosts the build was made for: the API and the one-stop system's site
// (requests, and the probe of the one-stop root before its page is framed), and the one-stop
// and portal pages the app frames.
const path = require('path');

const { PAGE_SCRIPT_HASH } = require('./pageScript');

const HASHED = /[.-][0-9a-f]{32}\.\w+$/;

const origin = (url) => new URL(url).origin;
const unique = (list) => [...new Set(list)];

/** The policy of the page for the five service roots (`BASE_URL`, … as the app reads them). */
function contentSecurityPolicy(roots) {
  const connect = unique(
    [roots.BASE_URL, roots.BASE_URL_MAIN, roots.BASE_URL_DOWNLOAD].map(origin),
  );
  const frames = unique([roots.BASE_URL_DOWNLOAD, roots.URL_PORTAL, roots.URL_DRIVER].map(origin));
  return [
    "default-src 'self'",
    // The page's one inline script, by its fixed hash (pageScript.js); no other.
    `script-src 'self' ${PAGE_SCRIPT_HASH}`,
    // react-native-web writes its style rules into a <style> element at run time, and the
    // drawn start screen carries style attributes: neither can be named by a hash.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src 'self' ${connect.join(' ')}`,
    `frame-src ${frames.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What every reply of the site carries. */
function securityHeaders(roots) {
  return {
    'content-security-policy': contentSecurityPolicy(roots),
    'x-content-type-options': 'nosniff',
    // An address may carry a search or a record's id: no request, link or frame tells it.
    'referrer-policy': 'no-referrer',
    'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  };
}

/**
 * The caching of a file of the build: one named after its content is kept for good; any other
 * (the page, the worker, the manifest) is checked on every visit, so a new build is found at once.
 */
function cachingFor(file) {
  return {
    'cache-control': HASHED.test(path.basename(file))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  };
}

/** The same set as nginx lines, for a site whose every path of the app answers index.html. */
function nginxSnippet(roots) {
  const canonical = (name) => name.replace(/(^|-)[a-z]/g, (c) => c.toUpperCase());
  const line = (name, value) => `  add_header ${canonical(name)} "${value}" always;`;
  const security = Object.entries(securityHeaders(roots)).map(([n, v]) => line(n, v));
  const block = (match, cache, more = []) => [
    `location ${match} {`,
    ...more,
    ...security,
    line('cache-control', cache),
    '}',
  ];
  return [
    // nginx drops a server's add_header lines in a location that has its own: each repeats them.
    ...block('/', 'no-cache', ['  try_files $uri /index.html;']),
    ...block('~ [.-][0-9a-f]{32}\\.\\w+$', 'public, max-age=31536000, immutable'),
    '',
  ].join('\n');
}

module.exports = { contentSecurityPolicy, securityHeaders, cachingFor, nginxSnippet };

if (require.main === module) {
  const { loadAppSettings } = require('./settings');
  process.stdout.write(nginxSnippet(loadAppSettings(path.join(__dirname, '..', '..'))));
}
