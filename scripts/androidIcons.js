// The phones' icon fonts cut to the glyphs the app's code names, as the web build cuts its own
// (scripts/web/subsetIcons.js), and their glyph maps to the same names (the whole maps are 44 KB
// of the phones' script): `npm run build:android` writes them to .expo/icon-subsets/, and
// metro.config.js bundles them in place of the icon package's files when they are there.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const SUBSETS = path.join(root, '.expo', 'icon-subsets');
const FONTS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);

/** The app's own code (tests left out): every icon name it draws is a quoted word in it. */
function sourceFiles(dir = path.join(root, 'src')) {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => path.join(dir, f));
}

/**
 * Writes each icon font's subset and its glyph map cut to the same names; a font none of whose
 * names the code mentions is left out.
 */
async function writeSubsets(out = SUBSETS) {
  // Loaded here only: the bundler's settings read this file for `subsetFor` alone.
  const subsetFont = require('subset-font');
  const { iconSets, namesIn } = require('./web/subsetIcons');
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(path.join(out, 'glyphmaps'), { recursive: true });
  const names = namesIn(sourceFiles());
  const report = [];
  for (const [font, set] of iconSets()) {
    const used = Object.keys(set.glyphs).filter((n) => names.has(n));
    const whole = path.join(FONTS, `${font}.ttf`);
    if (!used.length || !fs.existsSync(whole)) continue;
    const text = String.fromCodePoint(...used.map((n) => set.glyphs[n]));
    const cut = await subsetFont(fs.readFileSync(whole), text, { targetFormat: 'sfnt' });
    fs.writeFileSync(path.join(out, `${font}.ttf`), cut);
    const map = Object.fromEntries(used.map((n) => [n, set.glyphs[n]]));
    fs.writeFileSync(path.join(out, 'glyphmaps', set.map), JSON.stringify(map));
    report.push({ font, glyphs: used.length, before: fs.statSync(whole).size, after: cut.length });
  }
  return report;
}

/** The subset to bundle for a request of an icon font or its glyph map, if one was written. */
function subsetFor(request, dir = SUBSETS) {
  const font = request.match(/react-native-vector-icons\/Fonts\/([\w-]+\.ttf)$/);
  const map = request.match(/react-native-vector-icons\/(glyphmaps\/[\w-]+\.json)$/);
  const file = (font && path.join(dir, font[1])) || (map && path.join(dir, map[1]));
  return file && fs.existsSync(file) ? file : null;
}

module.exports = { writeSubsets, subsetFor, SUBSETS };
