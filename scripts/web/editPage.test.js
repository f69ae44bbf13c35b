/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const util = require('util');

// The font tools read UTF-16, which the app's test setup's decoder does not (as in the icon
// step's own suite).
global.TextDecoder = util.TextDecoder;
const { editPage } = require('./editPage');
const page = require('./page');
const { withPageScript } = require('./pageScript');
const { insertStartScreen } = require('./prerender');
const iconStep = require('./subsetIcons');

const { subsetIcons } = iconStep;

// The page as the export writes it: what every step's edit looks for.
const EXPORTED =
  '<!doctype html><html lang="vi"><head><title>x</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

describe('editPage', () => {
  it('rewrites a text marker once and every match of a global pattern, taking "$" as it stands', () => {
    const html = editPage('<p>a</p><p>b</p>', [
      ['<p>', '<p class="$&">'],
      [/<\/p>/g, () => '</p>\n'],
    ]);
    expect(html).toBe('<p class="$&">a</p>\n<p>b</p>\n');
  });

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
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'edit-page-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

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

  it('edits the exported page in every step, leaving one script of its own, as a file', () => {
    const { html, name, source } = withPageScript(insertStartScreen(runPage(EXPORTED), screen));
    expect(html).toContain('<link rel="manifest"');
    expect(html).toContain('<div id="root"><form></form></div>');
    expect(html.match(/<script\b[^>]*>/g)).toEqual([`<script src="/${name}">`]);
    expect(name).toMatch(/^page-[0-9a-f]{32}\.js$/);
    expect(source).toContain('"/_expo/static/js/web/index-1.js"');
    expect(source).toContain('"worker":"sw.js"');
  });

  it.each([
    ['a drawn start screen', true],
    ['an empty root', false],
  ])("clears the page's markup away from the start address only over %s", (_, drawn) => {
    const page = drawn ? insertStartScreen(EXPORTED, screen) : EXPORTED;
    expect(withPageScript(page).source).toContain(`"drawn":${drawn}`);
  });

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
