/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const util = require('util');

// The font tools read UTF-16, which the app's test setup's decoder does not (as in the icon
// step's own suite).
global.TextDecoder = util.TextDecoder;
/**
 * Node's decoder is put on the global before these modules load, so one that picks up TextDecoder
 * while loading already gets it.
 */
const { editPage } = require('./editPage');
const page = require('./page');
const { securityHeaders } = require('./headers');
const { PAGE_SCRIPT, withPageScript } = require('./pageScript');
const { insertStartScreen } = require('./prerender');
const iconStep = require('./subsetIcons');

const { subsetIcons } = iconStep;

/**
 * Only the policy test reads these. Each must be an absolute address, since the policy takes its
 * origin with new URL, which throws on anything else.
 */
const ROOTS = {
  BASE_URL: 'https://api.example/AppMobile',
  BASE_URL_MAIN: 'https://onestop.example/api',
  BASE_URL_DOWNLOAD: 'https://onestop.example/',
  URL_PORTAL: 'https://portal.example/',
  URL_DRIVER: 'https://driver.example/',
};

// The page as the export writes it: what every step's edit looks for.
const EXPORTED =
  '<!doctype html><html lang="vi"><head><meta charset="utf-8" /><title>x</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

describe('editPage', () => {
  // The second edit works on the first one's result. As a plain replacement string for
  // String.replace, "$&" would put the matched "<p>" inside the attribute; editPage hands over a
  // function, whose result is inserted unchanged.
  it('rewrites a text marker once and every match of a global pattern, taking "$" as it stands', () => {
    const html = editPage('<p>a</p><p>b</p>', [
      ['<p>', '<p class="$&">'],
      [/<\/p>/g, () => '</p>\n'],
    ]);
    expect(html).toBe('<p class="$&">a</p>\n<p>b</p>\n');
  });

  // A text marker is shown in the message as a JSON string and a pattern in its source form, so
  // the expected error leaves that part open.
  it.each([
    ['a text marker that is not in the page', ['</head>', 'x']],
    ['a pattern that matches nothing', [/<script defer>/g, 'x']],
  ])('stops at %s, naming it', (_, edit) => {
    expect(() => editPage('<html><body></body></html>', [edit])).toThrow(
      /index\.html has no .* to rewrite/,
    );
  });
});

describe("the build's steps stop when the page lacks their marker", () => {
  let dir;
  // Each test gets its own directory, because the page step rewrites index.html in place and the
  // icon tests count on finding nothing else there.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'edit-page-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Runs the page step alone on the given text and returns the file as the step left it. A step
  // that throws passes its error through to the caller.
  const runPage = (html) => {
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    page.run({
      outDir: dir,
      expo: { web: { lang: 'vi' } },
      config: { MAU_CO_BAN: '#1E90FF', BASE_URL: 'http://127.0.0.1:5401/AppMobile' },
      paths: ['/'],
    });
    return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  };
  const screen = { html: '<form></form>', css: '.a{}', styleId: 'rnw' };

  /** The page's scripts: each one's settings and text. */
  const scriptsOf = (html) =>
    Array.from(html.matchAll(/<script\b([^>]*)>([^<]*)<\/script>/g), (m) => ({
      attributes: m[1],
      text: m[2],
      settings: JSON.parse(
        (/data-settings='([^']*)'/.exec(m[1])?.[1] ?? 'null')
          .replace(/&lt;/g, '<')
          .replace(/&#39;/g, "'")
          .replace(/&amp;/g, '&'),
      ),
    }));

  it('edits the exported page in every step, leaving one inline script, before the drawn form', () => {
    // The steps are nested in the order they must run: the start screen needs the root still
    // empty, and the page's script records whether the root was filled.
    const html = withPageScript(insertStartScreen(runPage(EXPORTED), screen));
    expect(html).toContain('<link rel="manifest"');
    expect(html).toContain('<div id="root"><form></form></div>');
    // The exported deferred script is no longer an element of its own; its address has moved into
    // the settings of the inline one. Reading those settings undoes "&amp;" last, so an escaped
    // "&amp;lt;" comes back as "&lt;" and not as "<".
    const [script, ...others] = scriptsOf(html);
    expect(others).toEqual([]);
    expect(html.indexOf('<script')).toBeLessThan(html.indexOf('</head>'));
    expect(script.attributes).not.toMatch(/\ssrc=/);
    expect(script.settings).toMatchObject({
      scripts: ['/_expo/static/js/web/index-1.js'],
      shared: [],
      worker: 'sw.js',
    });
  });

  it.each([
    ['a drawn start screen', true],
    ['an empty root', false],
  ])('tells the script whether the page holds %s; its text stays the same', (_, drawn) => {
    const page = drawn ? insertStartScreen(EXPORTED, screen) : EXPORTED;
    const [script] = scriptsOf(withPageScript(page));
    expect(script.settings.drawn).toBe(drawn);
    // What differs between pages travels in the attribute, so one fixed hash covers the text in
    // both cases.
    expect(script.text).toBe(PAGE_SCRIPT);
  });

  it('is allowed by the policy through the hash of its text', () => {
    const [script] = scriptsOf(withPageScript(insertStartScreen(EXPORTED, screen)));
    // A policy hash is the base64 SHA-256 of exactly what stands between the tags, so one changed
    // space would make the browser refuse the script. The semicolon expected below shows that
    // nothing follows the hash in the directive.
    const hash = require('crypto').createHash('sha256').update(script.text).digest('base64');
    expect(securityHeaders(ROOTS)['content-security-policy']).toContain(
      `script-src 'self' 'sha256-${hash}';`,
    );
  });

  // Each case removes one marker from an otherwise complete page. The calls are wrapped in
  // functions so that they throw inside the expectation and not while the table is built.
  it.each([
    ['the page step without </head>', () => runPage(EXPORTED.replace('</head>', ''))],
    ['the page step without the page language', () => runPage(EXPORTED.replace(' lang="vi"', ''))],
    [
      'the start screen without an empty #root',
      () => insertStartScreen(EXPORTED.replace('<div id="root"></div>', ''), screen),
    ],
    [
      "the page's script without a deferred script",
      () => withPageScript(EXPORTED.replace(' defer', '')),
    ],
  ])('%s', (_, run) => {
    expect(run).toThrow(/has no .* to rewrite/);
  });

  // The directory holds only the page, so there is no icon set to find. The step is asynchronous
  // and its failure arrives as a rejected promise, which has to be awaited.
  it('stops the icon step when no icon set is recognised', async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), EXPORTED);
    await expect(subsetIcons(dir, dir)).rejects.toThrow(/no icon set recognised/);
  });

  it("stops the icon step of the app's build when the export holds no icon font", async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), EXPORTED);
    await expect(require('./subsetIcons').run({ outDir: dir, log: () => {} })).rejects.toThrow(
      /no icon font/,
    );
  });
});
