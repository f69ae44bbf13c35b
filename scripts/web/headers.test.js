/** @jest-environment node */
const { contentSecurityPolicy, nginxSnippet, securityHeaders } = require('./headers');
const { PAGE_SCRIPT_HASH } = require('./pageScript');

/**
 * The API root has a port, which its origin keeps while the path is dropped. Two roots share the
 * host onestop.example, so a source listed twice would show.
 */
const roots = {
  BASE_URL: 'https://api.example:8443/AppMobile',
  BASE_URL_MAIN: 'https://onestop.example/talvora/api',
  BASE_URL_DOWNLOAD: 'https://onestop.example/',
  URL_PORTAL: 'https://portal.example/talvora/',
  URL_DRIVER: 'https://driver.example/',
};
/**
 * Splits on the same "; " the policy is joined with: "object-src 'none'" becomes the key
 * object-src with the list ["'none'"].
 */
const directives = (policy) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the security policy of the site', () => {
  it.each([
    ['script-src', ["'self'", PAGE_SCRIPT_HASH]],
    ['connect-src', ["'self'", 'https://api.example:8443', 'https://onestop.example']],
    ['frame-src', ['https://onestop.example', 'https://portal.example', 'https://driver.example']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ])('names in %s the sources of the service roots, each once, by origin', (name, sources) => {
    expect(directives(contentSecurityPolicy(roots))[name]).toEqual(sources);
  });

  it('lets no inline script run but the page’s own', () => {
    // The pattern stops at the next semicolon, because style-src does carry 'unsafe-inline' and
    // must not count here.
    expect(contentSecurityPolicy(roots)).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });

  it('is printed for nginx as it is served, in each location', () => {
    const snippet = nginxSnippet(roots);
    // Three pieces mean two occurrences, one for each location block. Both sides are lowercased
    // since the snippet capitalises header names.
    for (const [name, value] of Object.entries(securityHeaders(roots)))
      expect(
        snippet.toLowerCase().split(`add_header ${name} "${value}" always;`.toLowerCase()),
      ).toHaveLength(3);
    expect(snippet).toContain('try_files $uri /index.html;');
  });
});
