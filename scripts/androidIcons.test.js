/**
 * @jest-environment node
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const util = require('util');

// The font tools read UTF-16 too; the app's test setup knows UTF-8 only.
global.TextDecoder = util.TextDecoder;
const { codepointsOf } = require('../jest/helpers/fontCodepoints');
const { subsetFor, writeSubsets } = require('./androidIcons');

const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
/**
 * The package's whole map from icon name to code point, against which both the cut fonts and the
 * cut maps are checked.
 */
const glyphs = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps/FontAwesome.json'), 'utf8'));

describe('the phones’ icon fonts', () => {
  // All three tests share this folder: the first fills it and the other two read what it wrote, so
  // neither of those passes when run alone.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-icons-'));
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  it('keeps every glyph the app draws, in a font a fraction of the whole', async () => {
    // Writing to `out` leaves .expo/icon-subsets/ alone, which the bundler's settings read by
    // default.
    const report = await writeSubsets(out);
    const font = fs.readFileSync(path.join(out, 'FontAwesome.ttf'));
    const points = codepointsOf(font);
    // Named in the cards, the drawer, the tabs and the header.
    for (const name of ['venus-mars', 'calendar', 'circle-o', 'certificate', 'graduation-cap']) {
      expect(points.has(glyphs[name])).toBe(true);
    }
    // A glyph of the whole font that the app doesn't draw. Quoting its name here doesn't keep it,
    // since only files under src/ are searched for names.
    expect(points.has(glyphs['space-shuttle'])).toBe(false);
    const entry = report.find((r) => r.font === 'FontAwesome');
    // Sizes in bytes: a whole font of 100,000 has to come out below 20,000.
    expect(entry.after).toBeLessThan(entry.before / 5);
  });

  it('cuts each glyph map to the glyphs its font keeps, each at its own code point', () => {
    const map = JSON.parse(fs.readFileSync(path.join(out, 'glyphmaps/FontAwesome.json'), 'utf8'));
    const points = codepointsOf(fs.readFileSync(path.join(out, 'FontAwesome.ttf')));
    // Other names may be present too, so an icon added to the app doesn't break this check.
    expect(Object.keys(map)).toEqual(
      expect.arrayContaining(['venus-mars', 'search', 'caret-down']),
    );
    for (const [name, point] of Object.entries(map)) {
      expect(point).toBe(glyphs[name]);
      // A name left in the map without its glyph in the font would have nothing to draw.
      expect(points.has(point)).toBe(true);
    }
    expect(map['space-shuttle']).toBeUndefined();
    // The back arrow's set too.
    const ionicons = JSON.parse(fs.readFileSync(path.join(out, 'glyphmaps/Ionicons.json'), 'utf8'));
    expect(ionicons['arrow-back']).toBeDefined();
  });

  it('is bundled in place of an icon font or glyph map only once it is written', () => {
    const request = './vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
    expect(subsetFor(request, out)).toBe(path.join(out, 'FontAwesome.ttf'));
    // The folder `none` is never made, so the file check fails and the null lets metro.config.js
    // fall back to the package's own file.
    expect(subsetFor(request, path.join(out, 'none'))).toBeNull();
    expect(subsetFor('./assets/avatar.png', out)).toBeNull();
    const map = './vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
    // Fonts lie directly in the folder, while a map keeps its `glyphmaps/` part, as `writeSubsets`
    // lays them out.
    expect(subsetFor(map, out)).toBe(path.join(out, 'glyphmaps', 'FontAwesome.json'));
    expect(subsetFor(map, path.join(out, 'none'))).toBeNull();
  });
});
