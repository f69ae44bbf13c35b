/**
 * @jest-environment node
 */
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const util = require('util');

// The app's test setup puts in a decoder that knows UTF-8 only; the font tools, which run under
// plain Node at build time, read UTF-16 too.
global.TextDecoder = util.TextDecoder;
/**
 * Both modules load after the assignment above, so code that picks up TextDecoder while loading
 * gets Node's own.
 */
const { codepointsOf } = require('../../jest/helpers/fontCodepoints');
const { subsetIcons } = require('./subsetIcons');

const fontsDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
/**
 * Icon name to codepoint. It supplies the map written into the fake script and the codepoints
 * looked up in the finished font.
 */
const glyphs = JSON.parse(
  fs.readFileSync(path.join(fontsDir, 'glyphmaps/FontAwesome.json'), 'utf8'),
);
const assetDir =
  'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** A small export: one script asking for a few icons by name, the glyph map as the minifier writes it, two fonts. */
function fakeExport() {
  // A fresh directory for each call, which the caller must remove.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'subset-icons-'));
  const names = {};
  for (const set of ['FontAwesome', 'Ionicons']) {
    const data = fs.readFileSync(path.join(fontsDir, `Fonts/${set}.ttf`));
    // The step only takes fonts named as a set, 32 hex digits and ".ttf"; an MD5 digest in hex has
    // that length.
    names[set] = `${set}.${crypto.createHash('md5').update(data).digest('hex')}.ttf`;
    fs.mkdirSync(path.join(dist, assetDir), { recursive: true });
    fs.writeFileSync(path.join(dist, assetDir, names[set]), data);
  }
  // Keys that are not plain lower-case identifiers are quoted, and a codepoint divisible by 1000
  // is shortened: 62000 becomes 62e3, while 61440 stays as it is. The step must recognise both
  // forms to cut the map out; otherwise quoted keys in it would count as icons asked for.
  const map = Object.entries(glyphs)
    .map(
      ([k, v]) =>
        `${/^[a-z]\w*$/.test(k) ? k : JSON.stringify(k)}:${v % 1000 ? v : `${v / 1000}e3`}`,
    )
    .join(',');
  // The last line holds the only names that should be found, in single and double quotes. The font
  // paths contain slashes and dots, so they do not read as icon names.
  const script = [
    `__d(function(e,o,t){t.exports="/${assetDir}/${names.FontAwesome}"},1,[]);`,
    `__d(function(e,o,t){t.exports="/${assetDir}/${names.Ionicons}"},2,[]);`,
    `__d(function(e,o,t){t.exports={${map}}},3,[]);`,
    `const I={gender:"venus-mars"};function R(o){return jsx(F,{name:o?'check-square':"square-o"})}`,
  ].join('\n');
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-0.js'), script);
  // The closing head tag is needed: the font style is inserted just before it.
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<html><head><title>x</title></head><body></body></html>',
  );
  return { dist, names };
}

describe('subsetIcons', () => {
  let dist;
  let names;
  let report;
  // The step runs once here and the tests share its output; the last one runs it again on the same
  // directory.
  beforeAll(async () => {
    ({ dist, names } = fakeExport());
    report = await subsetIcons(dist);
  });
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('keeps exactly the glyphs the scripts name, leaving out those only the glyph map lists', () => {
    const fa = report.find((r) => r.font === 'FontAwesome');
    // Sorted because the step reports names in the order of the glyph map.
    expect(fa.glyphs.sort()).toEqual(['check-square', 'square-o', 'venus-mars']);
    const file = fs
      .readdirSync(path.join(dist, assetDir))
      .find((f) => f.startsWith('FontAwesome.'));
    const points = codepointsOf(fs.readFileSync(path.join(dist, assetDir, file)));
    for (const n of fa.glyphs) expect(points.has(glyphs[n])).toBe(true);
    // "glass" stands only in the glyph map, so its absence shows that the map itself was not
    // searched for names.
    expect(points.has(glyphs.glass)).toBe(false);
    expect(fa.after).toBeLessThan(fa.before / 10);
  });

  it('renames a subset font after its content and points the scripts and the page at the new name', () => {
    const files = fs.readdirSync(path.join(dist, assetDir));
    const file = files.find((f) => f.startsWith('FontAwesome.'));
    expect(files).not.toContain(names.FontAwesome);
    const hash = crypto
      .createHash('md5')
      .update(fs.readFileSync(path.join(dist, assetDir, file)))
      .digest('hex');
    expect(file).toBe(`FontAwesome.${hash}.ttf`);
    const script = fs.readFileSync(path.join(dist, '_expo/static/js/web/index-0.js'), 'utf8');
    // The closing quote makes sure the path ends at the new name.
    expect(script).toContain(`/${assetDir}/${file}"`);
    expect(script).not.toContain(names.FontAwesome);
  });

  it('keeps a set whose names never appear whole, and declares every font with font-display swap', () => {
    // An empty list means no name matched, so the file keeps its bytes and its old name.
    expect(report.find((r) => r.font === 'Ionicons').glyphs).toEqual([]);
    expect(fs.readdirSync(path.join(dist, assetDir))).toContain(names.Ionicons);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const fa = fs.readdirSync(path.join(dist, assetDir)).find((f) => f.startsWith('FontAwesome.'));
    expect(html).toContain(
      `<style id="expo-generated-fonts">@font-face{font-family:"FontAwesome";src:url("/${assetDir}/${fa}");font-display:swap}` +
        `@font-face{font-family:"ionicons";src:url("/${assetDir}/${names.Ionicons}");font-display:swap}</style></head>`,
    );
  });

  it('declares the fonts once, at files that exist, when run again over its own output', async () => {
    // The renamed font still fits the name pattern, so it is subset again, and the page is
    // rewritten if its hash changes.
    await subsetIcons(dist);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Two pieces mean one occurrence.
    expect(html.split('id="expo-generated-fonts"')).toHaveLength(2);
    const urls = Array.from(html.matchAll(/url\("([^"]+)"\)/g), (m) => m[1]);
    expect(urls).toHaveLength(2);
    // Each URL starts with a slash; join still keeps it under the export, where resolve would
    // discard the directory.
    for (const u of urls) expect(fs.existsSync(path.join(dist, u))).toBe(true);
  });
});
